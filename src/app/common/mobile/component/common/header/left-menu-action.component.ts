import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigService } from '@app/mobile/service/config.service';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';

/** App name of the maker's own build of the clinic-staff edition. */
const QUILLON_APP_NAME = 'Quillon';

/**
 * The header's left-hand action of the clinic-staff edition: a shortcut to the department
 * filter of the provider schedule and of the waiting rooms.
 */
@Component({
  selector: 'app-left-menu-action',
  standalone: false,
  template: `
    @if (isAppointmentProviderFilterAvailable()) {
      <div class="change-schedule">
        <a [routerLink]="[currentPath(), 'select-departments']" [attr.aria-label]="'Departments' | translate">
          <lib-svg-icon name="provider-with-stethoscope" color="#005581"></lib-svg-icon>
        </a>
      </div>
    }
  `,
})
export class LeftMenuActionComponent {
  readonly pagesWithAppointmentFilter: readonly string[] = [
    'provider/appointment',
    'provider/waiting-room',
    'provider/waiting-room-telehealth',
  ];

  constructor(
    private readonly router: Router,
    private readonly configService: ConfigService,
  ) {}

  /** Shown on the schedule and waiting-room lists themselves, with any query, in the clinic-staff edition only. */
  isAppointmentProviderFilterAvailable(): boolean {
    const url = this.router.url;
    const path = this.currentPath();
    const onFilterPage = this.pagesWithAppointmentFilter.some(
      (page) => url.includes(page) && path.length <= page.length + 1,
    );
    return onFilterPage && this.isQuillonEdition();
  }

  currentPath(): string {
    return this.router.url.split('?')[0];
  }

  /** The app names given to builds of the clinic-staff edition: the maker's own and its client brand's. */
  private isQuillonEdition(): boolean {
    return (
      this.configService.getAppName() === QUILLON_APP_NAME ||
      this.configService.getMobile().type === AppTypeEnum.QUILLON
    );
  }
}

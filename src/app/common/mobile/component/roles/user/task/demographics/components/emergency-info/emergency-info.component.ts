/*
 * Joins the emergency contact step to the mobile app: it exposes the shared record to the page,
 * takes the phone length from configuration and turns back and next into routes. Both directions
 * end in one private method that puts the step name after the current base address.
 */
import { Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { uncheckedLine } from '@app/kit/ajax-error/error-messages';
import { BaseEmergencyInfoComponent, InfoService, RedirectTaskService } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';
import { AppConfig } from '@app/mobile/type/environment.type';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { MobileDemographicsTaskService } from '../../mobile-demographics-task.service';

/** Demographics step 3: the emergency contact's name and mobile number. */
@Component({
  selector: 'app-user-emergency-info',
  standalone: false,
  templateUrl: './emergency-info.component.html',
  styleUrls: ['../demographics-step.css'],
})
export class EmergencyInfoComponent extends BaseEmergencyInfoComponent {
  /** What the field says of a check that could not be made. */
  readonly uncheckedLine = uncheckedLine;
  /** The least number of digits of a phone number. */
  phoneLength = 0;

  constructor(
    demographicsTaskService: MobileDemographicsTaskService,
    infoService: InfoService,
    @Inject(APP_CONFIG) appConfig: AppConfig,
    private readonly router: Router,
    private readonly configService: ConfigService,
    private readonly redirectTaskService: RedirectTaskService,
  ) {
    // Field initialisers run after this call returns, so phoneLength is 0 once construction ends,
    // and the real length has to come later through setPhoneLength. The router is not yet assigned
    // during the call either.
    super(demographicsTaskService, infoService, appConfig);
  }

  get data() {
    return this.demographicsTaskService.userData;
  }

  goToPrevPage(): void {
    this.navigate('contact-info');
  }

  goToNextPage(): void {
    this.navigate('additional-info');
  }

  setPhoneLength(): void {
    this.phoneLength = this.configService.getPhoneLength();
  }

  private navigate(step: string): void {
    // The base address is read at each move, so one class serves both /user/task and
    // /provider/patient/task.
    void this.router.navigateByUrl(`${this.redirectTaskService.getBaseUrl()}/demographic/${step}`);
  }
}

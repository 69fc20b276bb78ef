import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicApiService, ClinicInfo, VacationSettings } from '@ornavel-library';
import { UserService } from '@app/api/service/user.service';
import { asList, isHiddenForVacation, vacationFor } from '../../pick-list';
import { PickListBase } from '../../pick-list-base';

/** The screen on which a patient without clinics connects to one. */
export const PROVIDER_CONNECT_URL = '/user/provider/connect';
/** What a person whose account has no clinic reads where the clinics would be. */
export const NO_CLINICS_TEXT = "You don't have any clinics associated with your account";
/** How long a patient without clinics reads the notice before the clinic connection opens. */
export const NO_CLINIC_NOTICE_MS = 3000;

/** A clinic as the pick list reads it. */
export interface ClinicListRecord extends ClinicInfo {
  image?: string | null;
  permissions?: Record<string, unknown> | null;
  vacation?: Record<string, VacationSettings | null | undefined> | null;
}

/**
 * The clinics of the signed-in account, filtered by a module's permission and vacation settings
 * when one is given, with pull to refresh; emits the tapped clinic. A patient with no clinic at
 * all reads that notice, and is then sent to connect to one; one whose clinics all fall to the
 * module's filter reads that none was found.
 */
@Component({
  selector: 'app-clinic-list',
  standalone: false,
  templateUrl: './clinic-list.component.html',
  styleUrl: '../../pick-list.css',
})
export class ClinicListComponent extends PickListBase<ClinicListRecord> implements OnInit, OnDestroy {
  @Input() moduleName?: string | null;
  @Output() readonly clinicSelectListener = new EventEmitter<ClinicListRecord>();

  readonly noClinicsText = NO_CLINICS_TEXT;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;

  /** Made once: the filter pipe works again only when a new list arrives. */
  readonly filterList = (clinic: ClinicListRecord): boolean => {
    const module = this.moduleName;
    if (!module) {
      return true;
    }
    return !!clinic?.permissions?.[module] && !isHiddenForVacation(vacationFor(clinic, module));
  };

  constructor(
    private readonly clinicApiService: ClinicApiService,
    private readonly userService: UserService,
    private readonly router: Router,
  ) {
    super();
  }

  ngOnInit(): void {
    this.load();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.cancelConnect();
  }

  /** Loads the clinics; an empty answer in a patient build opens the clinic connection once its notice has been read. */
  load(): void {
    this.subscriptions.add(
      this.clinicApiService.getClinicListByToken().subscribe({
        next: (answer) => {
          const list = asList<ClinicListRecord>(answer);
          if (!list) {
            return;
          }
          this.list = list;
          this.cancelConnect();
          if (list.length === 0 && this.userService.isDefaultUserRoleUser()) {
            this.connectTimer = setTimeout(() => {
              this.connectTimer = null;
              void this.router.navigateByUrl(PROVIDER_CONNECT_URL);
            }, NO_CLINIC_NOTICE_MS);
          }
        },
        // The error bar tells the failure; the list keeps what it showed.
        error: () => undefined,
      }),
    );
  }

  selectClinic(clinic: ClinicListRecord): void {
    this.clinicSelectListener.emit(clinic);
  }

  private cancelConnect(): void {
    if (this.connectTimer !== null) {
      clearTimeout(this.connectTimer);
      this.connectTimer = null;
    }
  }
}

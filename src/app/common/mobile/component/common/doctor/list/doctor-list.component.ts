import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ClinicService, ProviderListOptions, ProviderRecord } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';
import { asList, isHiddenForVacation, vacationFor } from '../../pick-list';
import { PickListBase } from '../../pick-list-base';

/** The app names of the staff builds, which list calendar resources beside the doctors. */
export const CALENDAR_RESOURCE_APP_NAMES: readonly string[] = ['Quillon'];

/**
 * The doctors of a clinic for a department and a consultation type, without those hidden for a
 * vacation in the module and those the host's filter refuses; emits the tapped one. A list left
 * empty, by the answer or by the filter, says so.
 */
@Component({
  selector: 'app-doctor-list',
  standalone: false,
  templateUrl: './doctor-list.component.html',
  styleUrl: '../../pick-list.css',
})
export class DoctorListComponent extends PickListBase<ProviderRecord> implements OnInit {
  @Input() module?: string | null;
  @Input({ required: true }) clinicId!: number | string;
  @Input() departmentId?: number | null;
  @Input() consultationTypeId?: number | null;
  @Input() callbackFilter?: ((doctor: ProviderRecord) => boolean) | null;
  @Output() readonly doctorSelectListener = new EventEmitter<ProviderRecord>();

  readonly filterList = (doctor: ProviderRecord): boolean =>
    (!this.callbackFilter || this.callbackFilter(doctor) === true) && !this.isHiddenOnVacation(doctor);

  constructor(
    private readonly clinicService: ClinicService,
    private readonly configService: ConfigService,
  ) {
    super();
  }

  ngOnInit(): void {
    const options: ProviderListOptions = {
      departmentId: this.departmentId,
      consultationTypeId: this.consultationTypeId,
    };
    if (CALENDAR_RESOURCE_APP_NAMES.includes(this.configService.getAppName())) {
      options.resource = 'calendar';
    }
    this.subscriptions.add(
      this.clinicService.providers(this.clinicId, options).subscribe({
        next: (answer) => (this.list = asList<ProviderRecord>(answer)),
        // The error bar tells the failure; the list shows nothing.
        error: () => undefined,
      }),
    );
  }

  isHiddenOnVacation(doctor: ProviderRecord): boolean {
    return isHiddenForVacation(vacationFor(doctor, this.module));
  }

  selectDoctor(doctor: ProviderRecord): void {
    this.doctorSelectListener.emit(doctor);
  }
}

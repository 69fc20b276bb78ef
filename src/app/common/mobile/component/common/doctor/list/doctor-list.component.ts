import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { ClinicService, ProviderListOptions, ProviderRecord } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { ConfigService } from '@app/mobile/service/config.service';
import { asList, isHiddenForVacation, vacationFor } from '../../pick-list';

/** The app names of the staff builds, which list calendar resources beside the doctors. */
export const CALENDAR_RESOURCE_APP_NAMES: readonly string[] = ['Quillon'];

/**
 * The doctors of a clinic for a department and a consultation type, without those hidden for a
 * vacation in the module and those the host's filter refuses; emits the tapped one.
 */
@Component({
  selector: 'app-doctor-list',
  standalone: false,
  templateUrl: './doctor-list.component.html',
  styleUrl: '../../pick-list.css',
})
export class DoctorListComponent implements OnInit, OnDestroy {
  @Input() module?: string | null;
  @Input({ required: true }) clinicId!: number | string;
  @Input() departmentId?: number | null;
  @Input() consultationTypeId?: number | null;
  @Input() callbackFilter?: ((doctor: ProviderRecord) => boolean) | null;
  @Output() readonly doctorSelectListener = new EventEmitter<ProviderRecord>();

  list: ProviderRecord[] | null = null;
  private readonly subscriptions = new Subscription();

  readonly filterList = (doctor: ProviderRecord): boolean =>
    (!this.callbackFilter || this.callbackFilter(doctor) === true) && !this.isHiddenOnVacation(doctor);

  constructor(
    private readonly clinicService: ClinicService,
    private readonly configService: ConfigService,
  ) {}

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

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  isHiddenOnVacation(doctor: ProviderRecord): boolean {
    return isHiddenForVacation(vacationFor(doctor, this.module));
  }

  get isListEmpty(): boolean {
    return !!this.list && this.list.length === 0;
  }

  get isListNotEmpty(): boolean {
    return !!this.list && this.list.length > 0;
  }

  selectDoctor(doctor: ProviderRecord): void {
    this.doctorSelectListener.emit(doctor);
  }
}

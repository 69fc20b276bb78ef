import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  ClinicApiService,
  ClinicPatientRecord,
  ClinicService,
  DemographicsApiService,
  ParticipantTypeEnum,
  PatientAddressRecord,
  PatientDataService,
  ProviderDataService,
} from '@ornavel-library';
import { MessageService } from '@ornavel-library/messages';
import { EMPTY, Observable, Subscription, catchError, map, of, switchMap, take, tap } from 'rxjs';
import { NO_CLINICS_TEXT } from '@app/kit/clinic/list/clinic-list.component';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { AppointmentCreateService } from '@app/screens/user/appointment/create/service/appointment-create.service';
import { bookAtFirstClinic } from '../../search-patient-for-appointment/search-patient-for-appointment.component';

/** The patient address record as the card reads it. */
type CardAddress = PatientAddressRecord & {
  lat?: number | string | null;
  lng?: number | string | null;
  title?: string | null;
};

/**
 * The provider's card of one patient: photo, name and birth date, messages and booking for the
 * patient, the external view, the appointments, the care-management timer and the address. It
 * always shows the patient its address names: the patient that staff hold when that is the one,
 * else the patient of the address, loaded and then held, so that everything on the card acts on
 * the patient shown. A new address (Back to an earlier card) builds the card anew.
 */
@Component({
  selector: 'app-provider-patient-view',
  templateUrl: './patient-view.component.html',
  styleUrls: ['./patient-view.component.scss'],
  standalone: false,
})
export class ProviderPatientViewComponent implements OnInit, OnDestroy {
  patient?: ClinicPatientRecord;
  address?: CardAddress;
  readonly isDeviceApp: boolean;
  /** Set when "New appointment" found no clinic of the account to book at. */
  hasNoClinic = false;
  readonly noClinicsText = NO_CLINICS_TEXT;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly messageService: MessageService,
    private readonly patientDataService: PatientDataService,
    private readonly providerDataService: ProviderDataService,
    private readonly clinicService: ClinicService,
    private readonly clinicApiService: ClinicApiService,
    private readonly demographicsApiService: DemographicsApiService,
    private readonly appointmentCreateService: AppointmentCreateService,
    basicAppSetupService: BasicAppSetupService,
  ) {
    this.isDeviceApp = basicAppSetupService.isDeviceApp();
  }

  /** The address as one line for the map search: street, city and zip code. */
  get addressText(): string {
    return [this.address?.address, this.address?.city, this.address?.zipCode].join(', ');
  }

  ngOnInit(): void {
    this.messageService.initThreadList();
    this.initPatientInfo();
    this.appointmentCreateService.initCreateProcess();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  goToMessages(): void {
    const patient = this.patient;
    if (!patient) {
      return;
    }
    this.messageService.redirectToFoundOrCreatedThread({
      clinicId: patient.clinicId ?? '',
      participantType: ParticipantTypeEnum.USER,
      participantId: patient.userId ?? '',
      participantName: patient.name,
      participantImage: patient.image,
    });
  }

  /** Opens the booking wizard in the staff's section for the patient of the card, at the account's first clinic. */
  createAppointment(): void {
    if (!this.patient) {
      return;
    }
    this.hasNoClinic = false;
    this.subscriptions.add(
      bookAtFirstClinic(this.clinicApiService, this.appointmentCreateService, () => (this.hasNoClinic = true)),
    );
  }

  private initPatientInfo(): void {
    this.subscriptions.add(
      this.route.paramMap
        .pipe(
          map((params) => params.get('patientId') ?? ''),
          tap(() => {
            this.patient = undefined;
            this.address = undefined;
            this.hasNoClinic = false;
          }),
          // Each address loads its own patient and address; a failed load (the error bar tells
          // it) ends only that load, so the next address still loads.
          switchMap((patientId) =>
            this.patientOf(patientId).pipe(
              tap((patient) => (this.patient = patient)),
              switchMap((patient) => this.demographicsApiService.getAddress(patient.userId ?? '')),
              catchError(() => EMPTY),
            ),
          ),
        )
        .subscribe((address) => (this.address = address as CardAddress)),
    );
  }

  /** The held patient when the address names it, else the patient of the address. */
  private patientOf(patientId: string): Observable<ClinicPatientRecord> {
    return this.patientDataService.data.pipe(
      take(1),
      switchMap((held) =>
        held && String(held.id) === patientId ? of(held as ClinicPatientRecord) : this.loadByAddress(patientId),
      ),
    );
  }

  /** The patient of the address in the current clinic, then held for the card's actions and the booking. */
  private loadByAddress(patientId: string): Observable<ClinicPatientRecord> {
    return this.providerDataService.getCurrentClinicId().pipe(
      take(1),
      switchMap((clinicId) => this.clinicService.getPatient(clinicId, patientId)),
      tap((patient) => this.patientDataService.changePatient(patient)),
    );
  }
}

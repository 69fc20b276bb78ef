/*
 * Registers a patient through the library's form and then opens the new patient's card. The work
 * has two stages: the form creates the user, whose id arrives in onPatientCreate(), and a look-up
 * then goes from user id to patient id to patient. The kept user id decides which stage the next
 * call of createPatient() runs. The clinic id, loaded on init, has to be there before a look-up
 * can start.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import {
  ClinicApiService,
  ClinicalTimelineService,
  DemographicsApiService,
  PatientCreateComponent,
  PatientCreateResult,
  PatientDataService,
  ProviderDataService,
} from '@ornavel-library';
import { Subscription, switchMap, take } from 'rxjs';
import { openPatientCard } from '../search-patient/search-patient.component';

/**
 * The staff's registration of a new patient. Once the patient exists, "Save" only looks the new
 * patient up again (a failed look-up is retried), so no patient is ever created twice.
 */
@Component({
  selector: 'app-provider-create-patient',
  templateUrl: './create-patient.component.html',
  styleUrls: ['./create-patient.component.scss'],
  standalone: false,
})
export class ProviderCreatePatientComponent implements OnInit, OnDestroy {
  @ViewChild(PatientCreateComponent) form?: PatientCreateComponent;

  clinicId: number | string | null = null;
  /** The user id of the patient created here; set once the registration has succeeded. */
  private createdUserId: number | string | null = null;
  /**
   * Set while a look-up is under way, so that a second press sends no second pair of requests.
   */
  private isLookingUp = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly router: Router,
    private readonly providerDataService: ProviderDataService,
    private readonly demographicsApiService: DemographicsApiService,
    private readonly clinicApiService: ClinicApiService,
    private readonly patientDataService: PatientDataService,
    private readonly clinicalTimelineService: ClinicalTimelineService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.providerDataService
        .getCurrentClinicId()
        .subscribe({ next: (id) => (this.clinicId = id), error: () => undefined }),
    );
  }

  ngOnDestroy(): void {
    // Also ends an unfinished look-up, so leaving the screen early opens no card afterwards.
    this.subscriptions.unsubscribe();
  }

  createPatient(): void {
    if (this.createdUserId !== null) {
      this.lookUp(this.createdUserId);
      return;
    }
    this.form?.createUser();
  }

  onPatientCreate(created: PatientCreateResult): void {
    this.createdUserId = created.id;
    this.lookUp(created.id);
  }

  private lookUp(userId: number | string): void {
    // Without a clinic id nothing is sent, but the user id is already kept, so a later
    // createPatient() comes back here.
    if (this.isLookingUp || this.clinicId === null) {
      return;
    }
    // The local copy gives both requests the same clinic and stays non-null inside the callback.
    const clinicId = this.clinicId;
    this.isLookingUp = true;
    this.subscriptions.add(
      this.demographicsApiService
        .getClinicUserDetails(clinicId, userId)
        .pipe(
          take(1),
          switchMap((details) => this.clinicApiService.getPatient(clinicId, details.patientId)),
        )
        .subscribe({
          next: (patient) => {
            this.isLookingUp = false;
            openPatientCard(patient, this.patientDataService, this.clinicalTimelineService, this.router);
          },
          // Without this reset the guard above would turn every retry away.
          error: () => (this.isLookingUp = false),
        }),
    );
  }
}

import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicPatientRecord, ClinicalTimelineService, PatientDataService } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';

/** The build whose look-up offers no registration: the maker's own check-in edition. */
const NO_REGISTRATION_APP = 'ZodezUz';

/** Holds the patient that staff chose and opens the patient's card. */
export function openPatientCard(
  patient: ClinicPatientRecord,
  patientDataService: PatientDataService,
  clinicalTimelineService: ClinicalTimelineService,
  router: Router,
): void {
  patientDataService.changePatient(patient);
  clinicalTimelineService.patientData.next(patient);
  void router.navigate(['/provider/patient', patient.id]);
}

/** The staff's patient look-up: the chosen patient's card opens. */
@Component({
  selector: 'app-search-patient',
  templateUrl: './search-patient.component.html',
  standalone: false,
})
export class SearchPatientComponent {
  readonly isRegistrationAvailable: boolean;

  constructor(
    private readonly router: Router,
    private readonly patientDataService: PatientDataService,
    private readonly clinicalTimelineService: ClinicalTimelineService,
    configService: ConfigService,
  ) {
    this.isRegistrationAvailable = configService.getAppName() !== NO_REGISTRATION_APP;
  }

  selectPatient(patient: ClinicPatientRecord): void {
    openPatientCard(patient, this.patientDataService, this.clinicalTimelineService, this.router);
  }
}

import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, Subscription, catchError, of, switchMap, tap } from 'rxjs';
import { ClinicService } from '../service/clinic.service';
import { TranslateService } from '../service/translate.service';
import { ClinicPatientRecord } from './clinic-patient.model';

/** The shortest name the search sends. */
export const PATIENT_SEARCH_MIN_LENGTH = 2;

/** Where the list's registration offer leads: the staff's new-patient registration. */
export const PATIENT_REGISTRATION_ROUTE = '/provider/create-patient';

export const NO_PATIENT_FOUND_TEXT = 'No patient found';

/** "YYYY-MM-DD" as "MM/DD/YYYY"; a calendar date, so no time zone is involved. Anything else shows as it is. */
export function birthDateText(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[2]}/${match[3]}/${match[1]}` : (value ?? '');
}

/**
 * The staff's patient search: a name, then the clinic's patients whose name holds it, each shown
 * with name and date of birth. Choosing one hands its record to `selectPatient`. With
 * `isRegistrationAvailable` set, it also offers the registration of a new patient.
 */
@Component({
  selector: 'lib-patient-search-list',
  standalone: false,
  template: `
    <form class="patient-search-form" role="search" novalidate (ngSubmit)="search()">
      <label class="patient-search-label" for="patient-search-input">{{ t('Name:') }}</label>
      <div class="patient-search-row">
        <input
          id="patient-search-input"
          class="patient-search-input"
          type="search"
          name="search"
          autocomplete="off"
          [placeholder]="t('Enter here...')"
          [value]="text"
          (input)="text = $any($event.target).value"
        />
        <button class="patient-search-button" type="submit" [disabled]="!isSearchable">{{ t('Search') }}</button>
      </div>
    </form>
    @if (patients) {
      @if (patients.length) {
        <ul class="patient-search-hits">
          @for (patient of patients; track patient.id) {
            <li>
              <button class="patient-search-hit" type="button" (click)="choose(patient)">
                <span class="patient-search-name">{{ patient.name }}{{ ' ' }}</span>
                <span class="patient-search-birthdate">{{ birthDate(patient.birthdate) }}</span>
              </button>
            </li>
          }
        </ul>
      } @else {
        <p class="patient-search-empty" role="status">{{ t(noneFound) }}</p>
      }
    }
    @if (isRegistrationAvailable) {
      <button class="patient-search-register" type="button" (click)="register()">{{ t('Register patient') }}</button>
    }
  `,
  styles: [
    ':host { display: block; padding: 16px; }',
    '.patient-search-form { display: flex; flex-direction: column; gap: 6px; }',
    '.patient-search-row { display: flex; gap: 8px; }',
    '.patient-search-input { flex: 1; min-width: 0; padding: 10px; border: 1px solid #767676; border-radius: 4px; font-size: 16px; }',
    '.patient-search-button, .patient-search-register { padding: 10px 16px; border: 0; border-radius: 4px; background: #005a9c; color: #fff; font-size: 16px; }',
    '.patient-search-button:disabled { background: #6b6b6b; }',
    '.patient-search-hits { list-style: none; margin: 12px 0 0; padding: 0; }',
    '.patient-search-hit { display: flex; justify-content: space-between; width: 100%; padding: 12px 8px; border: 0; border-bottom: 1px solid #d0d0d0; background: none; font-size: 16px; color: #1f1f1f; text-align: left; }',
    '.patient-search-birthdate { color: #4a4a4a; }',
    '.patient-search-empty { margin-top: 12px; color: #4a4a4a; }',
    '.patient-search-register { margin-top: 16px; }',
  ],
})
export class PatientSearchListComponent implements OnDestroy {
  /** Whether the list offers the registration of a new patient; not offered when unset. */
  @Input() isRegistrationAvailable = false;
  /** The chosen patient's record. */
  @Output() readonly selectPatient = new EventEmitter<ClinicPatientRecord>();

  readonly noneFound = NO_PATIENT_FOUND_TEXT;
  /** The name typed. */
  text = '';
  /** The hits of the last search; unset before the first answer. */
  patients: ClinicPatientRecord[] | null = null;

  private readonly searches = new Subject<string>();
  private readonly subscription: Subscription;

  constructor(
    private readonly clinicService: ClinicService,
    private readonly translateService: TranslateService,
    private readonly router: Router,
  ) {
    // Only the latest search's answer is shown; a failure keeps the hits shown (the error bar tells).
    this.subscription = this.searches
      .pipe(
        switchMap((text) =>
          this.clinicService.searchClinicPatients(text).pipe(
            tap((patients) => (this.patients = Array.isArray(patients) ? patients : [])),
            catchError(() => of(null)),
          ),
        ),
      )
      .subscribe();
  }

  get isSearchable(): boolean {
    return this.text.trim().length >= PATIENT_SEARCH_MIN_LENGTH;
  }

  t(text: string): string {
    return this.translateService._(text);
  }

  birthDate(value: string | null | undefined): string {
    return birthDateText(value);
  }

  search(): void {
    if (this.isSearchable) {
      this.searches.next(this.text.trim());
    }
  }

  choose(patient: ClinicPatientRecord): void {
    this.selectPatient.emit(patient);
  }

  register(): void {
    this.router
      .navigate([PATIENT_REGISTRATION_ROUTE])
      .catch((error: unknown) => console.log('Could not open the route', error));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

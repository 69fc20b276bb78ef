import { HttpErrorResponse } from '@angular/common/http';
import { Component, EventEmitter, OnDestroy, Output } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { ClinicService } from '../service/clinic.service';
import { ErrorService } from '../service/error.service';
import { TranslateService } from '../service/translate.service';
import { PatientCreateRequest, PatientCreateResult } from './clinic-patient.model';

/** The form's fields, in the order they are shown and named by the server. */
export const PATIENT_CREATE_FIELDS = [
  'firstName',
  'lastName',
  'birthdate',
  'mobilePhone',
  'email',
  'username',
  'password',
] as const;

export type PatientCreateField = (typeof PATIENT_CREATE_FIELDS)[number];

export const PATIENT_CREATE_MESSAGES = {
  required: 'This field should be valid and not empty',
  birthdate: 'Please enter a valid Date of Birth',
  mobilePhone: 'Please enter a valid mobile phone',
  email: 'Please enter a valid email address',
  password: 'The password must be at least 8 characters long',
} as const;

export const PATIENT_PASSWORD_MIN_LENGTH = 8;

/** Fails a value that is empty once blanks at both ends are removed. */
function notBlank(control: AbstractControl): ValidationErrors | null {
  return String(control.value ?? '').trim() ? null : { required: true };
}

/** Today's calendar date on the device, "YYYY-MM-DD": a birth date is never after it. */
export function todayText(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A real calendar date "YYYY-MM-DD", not after today. */
function pastDate(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  if (!value) return null;
  const date = new Date(`${value}T00:00:00Z`);
  const isDate =
    /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
  return isDate && value <= todayText() && value >= '1900-01-01' ? null : { birthdate: true };
}

/** Ten digits, whatever the separators typed between them. */
function mobilePhone(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  return !value || /^\d{10}$/.test(value.replace(/[\s()+.-]/g, '')) ? null : { mobilePhone: true };
}

/**
 * The new-patient registration form: first and last name, date of birth, mobile phone,
 * e-mail, user name and password. `createUser()` checks them and registers the patient with the
 * clinic of the current token; on success `patientCreate` carries the new user's `id` and
 * token record. The checks' messages and the server's refusals show under their fields.
 */
@Component({
  selector: 'lib-patient-create',
  standalone: false,
  template: `
    <form class="patient-create-form" [formGroup]="form" novalidate (ngSubmit)="createUser()">
      @for (field of fields; track field.name) {
        <div class="patient-create-field">
          <label class="patient-create-label" [for]="'patient-create-' + field.name">{{ t(field.label) }}</label>
          <input
            class="patient-create-input"
            [id]="'patient-create-' + field.name"
            [type]="field.type"
            [attr.autocomplete]="field.autocomplete"
            [attr.inputmode]="field.inputmode"
            [attr.max]="field.name === 'birthdate' ? today : null"
            [attr.aria-invalid]="messagesOf(field.name).length ? 'true' : null"
            [attr.aria-describedby]="messagesOf(field.name).length ? 'patient-create-' + field.name + '-error' : null"
            autocapitalize="none"
            [formControlName]="field.name"
          />
          @if (messagesOf(field.name).length) {
            <p class="patient-create-error" [id]="'patient-create-' + field.name + '-error'" role="alert">
              @for (message of messagesOf(field.name); track $index) {
                <span>{{ t(message) }}</span>
              }
            </p>
          }
        </div>
      }
    </form>
  `,
  styles: [
    '.patient-create-form { display: flex; flex-direction: column; gap: 12px; }',
    '.patient-create-field { display: flex; flex-direction: column; gap: 4px; }',
    '.patient-create-label { font-weight: 600; color: #1f1f1f; }',
    '.patient-create-input { padding: 10px; border: 1px solid #767676; border-radius: 4px; font-size: 16px; }',
    '.patient-create-error { margin: 0; color: #b00020; font-size: 14px; display: flex; flex-direction: column; }',
  ],
})
export class PatientCreateComponent implements OnDestroy {
  /** The registered patient: the new user's `id` and token record. */
  @Output() readonly patientCreate = new EventEmitter<PatientCreateResult>();

  readonly fields: readonly {
    name: PatientCreateField;
    label: string;
    type: string;
    autocomplete: string;
    inputmode: string | null;
  }[] = [
    { name: 'firstName', label: 'First Name:', type: 'text', autocomplete: 'given-name', inputmode: null },
    { name: 'lastName', label: 'Last Name:', type: 'text', autocomplete: 'family-name', inputmode: null },
    { name: 'birthdate', label: 'Date of birth:', type: 'date', autocomplete: 'bday', inputmode: null },
    { name: 'mobilePhone', label: 'Mobile Phone:', type: 'tel', autocomplete: 'tel-national', inputmode: 'tel' },
    { name: 'email', label: 'E-mail:', type: 'email', autocomplete: 'email', inputmode: 'email' },
    { name: 'username', label: 'Username:', type: 'text', autocomplete: 'username', inputmode: null },
    { name: 'password', label: 'Password:', type: 'password', autocomplete: 'new-password', inputmode: null },
  ];

  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [notBlank] }),
    lastName: new FormControl('', { nonNullable: true, validators: [notBlank] }),
    birthdate: new FormControl('', { nonNullable: true, validators: [Validators.required, pastDate] }),
    mobilePhone: new FormControl('', { nonNullable: true, validators: [notBlank, mobilePhone] }),
    email: new FormControl('', { nonNullable: true, validators: [notBlank, Validators.email] }),
    username: new FormControl('', { nonNullable: true, validators: [notBlank] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PATIENT_PASSWORD_MIN_LENGTH)],
    }),
  });

  /** The date the birth-date picker stops at. */
  readonly today = todayText();
  /** The server's refusals of the last registration, by field; a field's own are dropped once it changes. */
  serverErrors: Partial<Record<PatientCreateField, string[]>> = {};
  /** Whether "createUser" has been asked for: the checks' messages show from then on. */
  isSubmitted = false;
  /** A registration request is under way. */
  isCreating = false;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly clinicService: ClinicService,
    private readonly translateService: TranslateService,
    private readonly errorService: ErrorService,
  ) {
    for (const name of PATIENT_CREATE_FIELDS) {
      this.subscriptions.add(
        this.form.controls[name].valueChanges.subscribe(() => {
          if (this.serverErrors[name]) {
            const { [name]: _dropped, ...others } = this.serverErrors;
            this.serverErrors = others;
          }
        }),
      );
    }
  }

  t(text: string): string {
    return this.translateService._(text);
  }

  /** The messages under a field: its failed check once submitted, then the server's refusals. */
  messagesOf(name: PatientCreateField): string[] {
    const control = this.form.controls[name];
    const own = this.isSubmitted && control.invalid ? [ownMessage(name, control.errors ?? {})] : [];
    return [...own, ...(this.serverErrors[name] ?? [])];
  }

  /**
   * Checks the fields and registers the patient; `patientCreate` follows a success. Does
   * nothing more while the fields fail their checks or a registration is under way.
   */
  createUser(): void {
    this.isSubmitted = true;
    if (this.form.invalid || this.isCreating) {
      return;
    }
    this.isCreating = true;
    this.clinicService.createClinicPatient(this.request()).subscribe({
      next: (result) => {
        this.isCreating = false;
        // The password is not kept once it has served.
        this.form.controls.password.reset('', { emitEvent: false });
        this.patientCreate.emit(result);
      },
      error: (failure: unknown) => {
        this.isCreating = false;
        this.serverErrors = fieldErrors(failure);
        // A refusal told under its fields is not said again on the error bar.
        if (Object.keys(this.serverErrors).length > 0) {
          this.errorService.tellInPlace(failure);
        }
      },
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private request(): PatientCreateRequest {
    const value = this.form.getRawValue();
    return {
      firstName: value.firstName.trim(),
      lastName: value.lastName.trim(),
      birthdate: value.birthdate,
      mobilePhone: value.mobilePhone.replace(/\D/g, ''),
      email: value.email.trim(),
      username: value.username.trim(),
      password: value.password,
    };
  }
}

function ownMessage(name: PatientCreateField, errors: ValidationErrors): string {
  if (errors['required']) return PATIENT_CREATE_MESSAGES.required;
  switch (name) {
    case 'birthdate':
    case 'mobilePhone':
    case 'email':
    case 'password':
      return PATIENT_CREATE_MESSAGES[name];
    default:
      return PATIENT_CREATE_MESSAGES.required;
  }
}

/** The texts of a refusal's `form.<field>.errors`, for the form's own fields only. */
export function fieldErrors(failure: unknown): Partial<Record<PatientCreateField, string[]>> {
  const body = failure instanceof HttpErrorResponse ? failure.error : null;
  const form = body && typeof body === 'object' ? (body as { form?: unknown }).form : null;
  const errors: Partial<Record<PatientCreateField, string[]>> = {};
  if (!form || typeof form !== 'object') return errors;
  for (const name of PATIENT_CREATE_FIELDS) {
    const texts = (form as Record<string, { errors?: unknown } | undefined>)[name]?.errors;
    if (Array.isArray(texts)) {
      const messages = texts.filter((text): text is string => typeof text === 'string' && text !== '');
      if (messages.length) errors[name] = messages;
    }
  }
  return errors;
}

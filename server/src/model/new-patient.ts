import type { Store } from '../store.js';
import type { StandInUser } from './oauth-data.js';
import { hashPassword } from './security.js';

/** What a new patient account is made of; `extra` holds further account fields. */
export interface NewPatient {
  firstName: string;
  lastName: string;
  username: string;
  birthdate: string;
  password: string;
  email: string;
  mobilePhone: string;
  extra?: Record<string, unknown>;
}

/** Adds a new patient account (the password kept only as a hash) and answers it. */
export function addPatient(store: Store, patient: NewPatient): StandInUser {
  const id = Math.max(0, ...store.data.users.map((user) => user.id)) + 1;
  const firstName = patient.firstName.trim();
  const lastName = patient.lastName.trim();
  const user: StandInUser = {
    id,
    memberId: 5000 + id,
    memberType: 'patient',
    name: `${firstName} ${lastName}`,
    firstName,
    lastName,
    username: patient.username,
    image: '',
    birthdate: patient.birthdate,
    timezone: 'America/New_York',
    isSecurityQuestionEmpty: true,
    isResetPasswordRequired: false,
    communicationLanguage: { isoCode: 'en', name: 'English' },
    password: '',
    passwordHash: hashPassword(patient.password),
    email: patient.email,
    phone: patient.mobilePhone.replace(/\D/g, ''),
    ...patient.extra,
  };
  store.data.users.push(user);
  return user;
}

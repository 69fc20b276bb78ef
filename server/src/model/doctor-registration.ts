/** A doctor the server knows, who may register for the app: `fixtures/doctorRegistration.json`. */
export interface RegistrationDoctor {
  providerId: number;
  lastName: string;
  email: string;
  clinics: { clinicId: number; title: string }[];
}

export interface DoctorRegistrationFixtures {
  doctors: RegistrationDoctor[];
}

/** A pin code sent since the last reset: the code, until when it is good and how many tries it has left. */
export interface SentPin {
  pinCode: string;
  expiresAt: number;
  attemptsLeft: number;
}

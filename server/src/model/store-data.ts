import type {
  AppointmentQuestionnaire,
  CheckInTask,
  ClinicConnection,
  ClinicProfile,
  StandInAppointment,
} from './appointment.js';
import { EMPTY_BOOKING, type BookingData } from './booking.js';
import { EMPTY_BRAND_SCHEDULING, type BrandSchedulingData } from './brand-scheduling.js';
import type { ClinicSeries } from './clinic-series.js';
import { EMPTY_DEMOGRAPHICS, type DemographicsData } from './demographics.js';
import type { StandInDevice } from './device.js';
import type { DoctorRegistrationFixtures } from './doctor-registration.js';
import type { DocumentFixtures, DocumentUpload } from './document.js';
import { EMPTY_FINANCIAL_STATISTICS, type FinancialStatisticData } from './financial-statistic.js';
import { EMPTY_HEALTH_SCORE, type HealthScoreData } from './health-score.js';
import type { ActiveLanguage, CompanyBranding } from './info.js';
import type { InsuranceFixtures } from './insurance.js';
import { EMPTY_MESSAGES, type MessageData } from './message.js';
import { EMPTY_NEWS, type NewsData } from './news.js';
import { EMPTY_OAUTH, emptySessions, type OAuthFixtures, type Sessions, type StandInUser } from './oauth-data.js';
import { EMPTY_PAYMENTS, type PaymentFixtures, type PaymentReceipt } from './payment.js';
import type { FormAnswer, QuestionnaireFormFixtures } from './questionnaire.js';
import type { Recovery, ReplyFailures, SentCredential } from './recovery.js';
import { EMPTY_REFERENCE_DATA, type ReferenceData } from './reference.js';
import { EMPTY_SALES_FORCE, type SalesForceData } from './sales-force.js';
import type { HealthCardLink, SecurityQuestionRecord } from './security.js';
import type { SignUpFixtures } from './sign-up.js';
import type { CheckInReport } from './statistic.js';
import type { DoctorCode, SupportClient } from './support.js';
import type { TodoTask } from './task.js';
import type { ProviderSchedule } from './time-slot.js';
import type { DeferredAction, ProfilePhoto } from './user.js';
import type { AllergyEntry, VisitReason } from './visit-reason.js';
import { EMPTY_VITALS, type VitalData } from './vital.js';

// The records of the stand-in, one file per area, import neither the store nor a route, so the
// store can be typed by them without a circle. Look-ups that read the store live in files of
// their own (`*-look-ups.ts`, `check-in-link-grant.ts`, `new-patient.ts`), which routes import.

/** English wording → text shown to the user. */
export type Dictionary = Record<string, string>;

/** section → language → dictionary, e.g. `translations.app.spanish`. */
export type Translations = Record<string, Record<string, Dictionary>>;

/**
 * Everything the stand-in knows, one key per collection.
 *
 * The fixtures folder is read as a tree: `<name>.json` becomes key `<name>`
 * and a sub-folder becomes a nested object, so
 * `fixtures/translations/app/spanish.json` ends up at
 * `data.translations.app.spanish`.
 *
 * To add a collection: add its key and type here, give it an empty value in
 * `EMPTY_DATA`, and drop `fixtures/<key>.json` (or a `fixtures/<key>/` folder).
 */
export interface StoreData {
  translations: Translations;
  /** Seeded people: `fixtures/users.json`. */
  users: StandInUser[];
  /** Material of the sign-in grants: `fixtures/oauth.json`. */
  oauth: OAuthFixtures;
  /** Tokens handed out since the last reset; never seeded. */
  sessions: Sessions;
  /** Check-in milestones the kiosk reported: `fixtures/checkInStatistics.json`. */
  checkInStatistics: CheckInReport[];
  /** Languages the app may switch to: `fixtures/languages.json`. */
  languages: ActiveLanguage[];
  /** Practice branding by the first label of the practice's web address: `fixtures/companyBranding.json`. */
  companyBranding: Record<string, CompanyBranding>;
  /** Permission names by provider member id: `fixtures/providerResources.json`. */
  providerResources: Record<string, string[]>;
  /** Deferred actions waiting for users: `fixtures/deferredActions.json`. */
  deferredActions: DeferredAction[];
  /** Profile photos uploaded since the last reset, by file name; never seeded. */
  profilePhotos: Map<string, ProfilePhoto>;
  /** Appointments of the seeded patients: `fixtures/appointments.json`. */
  appointments: StandInAppointment[];
  /** Wrong dates of birth per quick check-in link since the last reset; never seeded. */
  checkInLinkAttempts: Map<string, number>;
  /** Devices registered for push notifications: `fixtures/devices.json`. */
  devices: StandInDevice[];
  /** Health-card links by user id: `fixtures/healthCards.json`. */
  healthCards: Record<string, HealthCardLink>;
  /** Security questions by user id, the replies hashed: `fixtures/securityQuestions.json`. */
  securityQuestions: Record<string, SecurityQuestionRecord>;
  /** Look-up lists: `fixtures/referenceData.json`. */
  referenceData: ReferenceData;
  /** Time zone, address and settings of the clinics: `fixtures/clinicProfiles.json`. */
  clinicProfiles: ClinicProfile[];
  /** Runs of numbered clinics added to `clinicProfiles` at every reset: `fixtures/clinicSeries.json`. */
  clinicSeries: ClinicSeries[];
  /** Check-in task lists by appointment id: `fixtures/checkInTasks.json`. */
  checkInTasks: Record<string, CheckInTask[]>;
  /** Questionnaires by appointment id: `fixtures/appointmentQuestionnaires.json`. */
  appointmentQuestionnaires: Record<string, AppointmentQuestionnaire[]>;
  /** Clinics the patients connected to since the last reset; never seeded. */
  clinicConnections: ClinicConnection[];
  /** Doctors' weekly hours for booking: `fixtures/timeSlots.json`. */
  timeSlots: ProviderSchedule[];
  /** Departments, doctors, consultation types and booking windows: `fixtures/booking.json`. */
  booking: BookingData;
  /** The lists of two client brands' own scheduling flows: `fixtures/brandScheduling.json`. */
  brandScheduling: BrandSchedulingData;
  /** Vital groups, charts, definitions and measured values: `fixtures/vitals.json`. */
  vitals: VitalData;
  /** Health-score results: `fixtures/healthScore.json`. */
  healthScore: HealthScoreData;
  /** Outside applications that sign doctors in with a one-time code: `fixtures/supportClients.json`. */
  supportClients: SupportClient[];
  /** One-time doctor codes handed out since the last reset; never seeded. */
  doctorCodes: Map<string, DoctorCode>;
  /** The patients' to-do lists: `fixtures/todoTasks.json`. */
  todoTasks: TodoTask[];
  /** Copays, card types, balances and billing addresses: `fixtures/payments.json`. */
  payments: PaymentFixtures;
  /** Receipts of the payments taken since the last reset (never card details); never seeded. */
  paymentReceipts: PaymentReceipt[];
  /** Kinds of clinic document and the document picture's size: `fixtures/documents.json`. */
  documents: DocumentFixtures;
  /** Insurance on file and the clinics' card settings: `fixtures/insurance.json`. */
  insurance: InsuranceFixtures;
  /** What was uploaded since the last reset (who, what, how large; never the content); never seeded. */
  documentUploads: DocumentUpload[];
  /** Questionnaire forms and their translations: `fixtures/questionnaireForms.json`. */
  questionnaireForms: QuestionnaireFormFixtures;
  /** Reasons for a visit by appointment id, each with its forms: `fixtures/visitReasons.json`. */
  visitReasons: Record<string, VisitReason[]>;
  /** The clinics' allergy lists by clinic id: `fixtures/allergies.json`. */
  allergies: Record<string, AllergyEntry[]>;
  /** Answer sheets saved since the last reset; never seeded. */
  formAnswers: FormAnswer[];
  /** Demographics records and call consents: `fixtures/demographics.json`. */
  demographics: DemographicsData;
  /** Mobile numbers the sign-up refuses: `fixtures/signUp.json`. */
  signUp: SignUpFixtures;
  /** Credential recoveries under way since the last reset, by their one-time key; never seeded. */
  recoveries: Map<string, Recovery>;
  /** What the recoveries sent since the last reset (never a credential itself); never seeded. */
  sentCredentials: SentCredential[];
  /** Wrong security-question replies per account since the last reset, and until when it is locked. */
  replyFailures: Map<number, ReplyFailures>;
  /** Doctors who may register for the app: `fixtures/doctorRegistration.json`. */
  doctorRegistration: DoctorRegistrationFixtures;
  /** The patients' message threads and their messages: `fixtures/messageThreads.json`. */
  messageThreads: MessageData;
  /** The last id given to a new thread, message or file since the last reset; never seeded. */
  messageIdSeed: number;
  /** The clinics' news: `fixtures/news.json`. */
  news: NewsData;
  /** The clinics' CRM accounts with their support cases, and the CRM's photos: `fixtures/salesForce.json`. */
  salesForce: SalesForceData;
  /** The clinics' weekly and monthly financial statistics: `fixtures/financialStatistics.json`. */
  financialStatistics: FinancialStatisticData;
}

/** The store before any fixture is read: every collection empty. */
export const EMPTY_DATA: StoreData = {
  translations: {},
  users: [],
  oauth: EMPTY_OAUTH,
  sessions: emptySessions(),
  checkInStatistics: [],
  languages: [],
  companyBranding: {},
  providerResources: {},
  deferredActions: [],
  profilePhotos: new Map(),
  appointments: [],
  checkInLinkAttempts: new Map(),
  devices: [],
  healthCards: {},
  securityQuestions: {},
  referenceData: EMPTY_REFERENCE_DATA,
  clinicProfiles: [],
  clinicSeries: [],
  checkInTasks: {},
  appointmentQuestionnaires: {},
  clinicConnections: [],
  timeSlots: [],
  booking: EMPTY_BOOKING,
  brandScheduling: EMPTY_BRAND_SCHEDULING,
  vitals: EMPTY_VITALS,
  healthScore: EMPTY_HEALTH_SCORE,
  supportClients: [],
  doctorCodes: new Map(),
  todoTasks: [],
  payments: EMPTY_PAYMENTS,
  paymentReceipts: [],
  documents: { types: [], image: { width: 600, height: 400 } },
  insurance: { onFile: {}, settings: {} },
  documentUploads: [],
  questionnaireForms: { forms: [] },
  visitReasons: {},
  allergies: {},
  formAnswers: [],
  demographics: EMPTY_DEMOGRAPHICS,
  signUp: { refusedMobilePhones: [] },
  recoveries: new Map(),
  sentCredentials: [],
  replyFailures: new Map(),
  doctorRegistration: { doctors: [] },
  messageThreads: EMPTY_MESSAGES,
  messageIdSeed: 0,
  news: EMPTY_NEWS,
  salesForce: EMPTY_SALES_FORCE,
  financialStatistics: EMPTY_FINANCIAL_STATISTICS,
};

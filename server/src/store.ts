import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CheckInReport } from './routes/statistic.js';
import type { StandInAppointment } from './routes/check-in-link.js';
import type { AppointmentQuestionnaire, CheckInTask, ClinicConnection, ClinicProfile } from './routes/appointment.js';
import type { ActiveLanguage, CompanyBranding } from './routes/info.js';
import type { DeferredAction, ProfilePhoto } from './routes/user.js';
import type { StandInDevice } from './routes/device.js';
import type { ReferenceData } from './routes/reference.js';
import type { HealthCardLink, SecurityQuestionRecord } from './routes/security.js';
import type { DoctorCode, SupportClient } from './routes/support.js';
import type { ProviderSchedule } from './routes/time-slot.js';
import { EMPTY_BOOKING, type BookingData } from './routes/booking.js';
import { EMPTY_BRAND_SCHEDULING, type BrandSchedulingData } from './routes/brand-scheduling.js';
import { EMPTY_MESSAGES, type MessageData } from './routes/message.js';
import { EMPTY_NEWS, type NewsData } from './routes/news.js';
import type { HealthScoreData, VitalData } from './routes/vital.js';
import type { DemographicsData } from './routes/demographics.js';
import type { TodoTask } from './routes/task.js';
import type { PaymentFixtures, PaymentReceipt } from './routes/payment.js';
import type { DocumentFixtures, DocumentUpload } from './routes/document.js';
import type { InsuranceFixtures } from './routes/insurance.js';
import type { FormAnswer, QuestionnaireFormFixtures } from './routes/questionnaire.js';
import type { Recovery, ReplyFailures, SentCredential } from './routes/recovery.js';
import type { SignUpFixtures } from './routes/sign-up.js';
import type { AllergyEntry, VisitReason } from './routes/visit-reason.js';
import type { DoctorRegistrationFixtures } from './routes/doctor-registration.js';
import { expandClinicSeries, type ClinicSeries } from './clinic-series.js';
import { EMPTY_OAUTH, emptySessions, type OAuthFixtures, type Sessions, type StandInUser } from './oauth-data.js';
import { seedKioskDay } from './routes/kiosk.js';
import { EMPTY_FINANCIAL_STATISTICS, type FinancialStatisticData } from './routes/financial-statistic.js';
import { EMPTY_SALES_FORCE, type SalesForceData } from './routes/sales-force.js';
import { seedWorkspace } from './routes/workspace.js';

/** Folder holding the seed data shipped with the stand-in. */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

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

const EMPTY_DATA: StoreData = {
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
  referenceData: {
    countries: [],
    states: {},
    maritalStatuses: [],
    genders: [],
    timezones: [],
    ethnicities: [],
    races: [],
    allLanguages: [],
    contactPreferences: [],
  },
  clinicProfiles: [],
  clinicSeries: [],
  checkInTasks: {},
  appointmentQuestionnaires: {},
  clinicConnections: [],
  timeSlots: [],
  booking: EMPTY_BOOKING,
  brandScheduling: EMPTY_BRAND_SCHEDULING,
  vitals: { groups: [], charts: {}, definitions: [], values: [] },
  healthScore: { maximumScore: 0, results: {} },
  supportClients: [],
  doctorCodes: new Map(),
  todoTasks: [],
  payments: { copays: {}, cardTypes: {}, balances: [], addresses: {} },
  paymentReceipts: [],
  documents: { types: [], image: { width: 600, height: 400 } },
  insurance: { onFile: {}, settings: {} },
  documentUploads: [],
  questionnaireForms: { forms: [] },
  visitReasons: {},
  allergies: {},
  formAnswers: [],
  demographics: { records: {}, consentsToCall: {} },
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

/** An answer to give, once, instead of the real one. */
export interface FailNext {
  path: string;
  /** Only this method fails when given; any method otherwise. */
  method?: string;
  status: number;
  body?: unknown;
}

/**
 * What to do, once, to the next successful answer of a path, after the route has done its work
 * (a payment is charged): hold it back for a while, and/or send a body that cannot be read.
 */
export interface AfterSuccessNext {
  path: string;
  /** Only this method is affected when given; any method otherwise. */
  method?: string;
  /** Milliseconds to hold the answer back. */
  holdMs?: number;
  /** Replace the body by a cut-off JSON text. */
  unreadable?: boolean;
}

/** Knobs browser tests turn through `POST /__test__/settings`. */
export interface StandInSettings {
  /** Lifetime of access tokens handed out by the OAuth routes. */
  tokenLifetimeSeconds: number;
  /** Exact request path → milliseconds to wait before answering. */
  delayMs: Record<string, number>;
  /** Pending one-shot failures, used first to last. */
  failNext: FailNext[];
  /** Pending one-shot changes of successful answers, used first to last. */
  afterSuccessNext: AfterSuccessNext[];
  /** Any further knob a route wants to read. */
  [knob: string]: unknown;
}

export function defaultSettings(): StandInSettings {
  return { tokenLifetimeSeconds: 3600, delayMs: {}, failNext: [], afterSuccessNext: [] };
}

export class Store {
  readonly fixturesDir: string;
  data: StoreData = structuredClone(EMPTY_DATA);
  settings: StandInSettings = defaultSettings();
  private sequence = 0;

  constructor(fixturesDir: string = DEFAULT_FIXTURES_DIR) {
    this.fixturesDir = fixturesDir;
    this.reset();
  }

  /** Re-reads every fixture from disk and forgets all knobs. */
  reset(): void {
    const loaded = readFixtureTree(this.fixturesDir);
    this.data = { ...structuredClone(EMPTY_DATA), ...loaded } as StoreData;
    this.data.clinicProfiles = [...this.data.clinicProfiles, ...expandClinicSeries(this.data.clinicSeries)];
    seedKioskDay(this.data);
    seedWorkspace(this.data);
    this.settings = defaultSettings();
    this.sequence = 0;
  }

  /** A fresh id, unique until the next reset: `nextId("apt")` → "apt-1". */
  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-${this.sequence}`;
  }

  /** The dictionary for a section and language, or undefined when unknown. */
  translations(section: string, language: string): Dictionary | undefined {
    const languages = ownValue(this.data.translations, section);
    return languages === undefined ? undefined : ownValue(languages, language);
  }
}

/** Reads a value only when it is the object's own key (never from the prototype). */
export function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function readFixtureTree(dir: string): Record<string, unknown> {
  const tree: Record<string, unknown> = {};
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      tree[entry] = readFixtureTree(path);
    } else if (extname(entry) === '.json') {
      try {
        tree[basename(entry, '.json')] = JSON.parse(readFileSync(path, 'utf8'));
      } catch (error) {
        throw new Error(`Fixture ${path} is not valid JSON: ${(error as Error).message}`);
      }
    }
  }
  return tree;
}

import type { StandInMessage, StandInThread } from './message.js';
import type { StandInUser } from './oauth-data.js';
import type { StoreData } from './store-data.js';

/** Appointment fields the workspace lists, as the fixture gives them (start as a day offset and a wall time). */
export interface WorkspaceAppointmentFixture {
  id: number;
  dayOffset: number;
  time: string;
  timezone: string;
  departmentId: number;
  doctorId: number;
  patientStatus: string;
  visitStatus: string;
  [field: string]: unknown;
}

/**
 * The provider workspace (`fixtures/providerWorkspace.json`): one clinic's departments, doctors
 * and days of appointments (their days counted from the seeding day in the clinic's zone), the
 * provider account that works there, its permissions, the clinic's modules and a message thread.
 */
export interface WorkspaceFixtures {
  clinicId: number;
  timezone: string;
  account: StandInUser & { workspaceClinicId: number };
  permissions: string[];
  modules: Record<string, boolean>;
  departments: { id: number; name: string }[];
  providers: { id: number; name: string; image: string }[];
  patients: { id: number; name: string; image: string }[];
  appointments: WorkspaceAppointmentFixture[];
  threads: StandInThread[];
  messages: StandInMessage[];
}

/** Adds the provider account, its permissions and its thread to freshly seeded data. */
export function seedWorkspace(data: StoreData): void {
  const workspace = fixturesOf(data);
  if (!workspace) return;
  data.users.push(structuredClone(workspace.account));
  data.providerResources[String(workspace.account.memberId)] = [...workspace.permissions];
  data.messageThreads = {
    threads: [...(data.messageThreads?.threads ?? []), ...structuredClone(workspace.threads)],
    messages: [...(data.messageThreads?.messages ?? []), ...structuredClone(workspace.messages)],
  };
}

/** The workspace fixture, when the seed has one. */
export function fixturesOf(data: StoreData): WorkspaceFixtures | undefined {
  return (data as unknown as { providerWorkspace?: WorkspaceFixtures }).providerWorkspace;
}

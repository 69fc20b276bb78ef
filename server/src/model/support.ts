/** An outside application that signs doctors in with a one-time code: `fixtures/supportClients.json`. */
export interface SupportClient {
  clientId: string;
  /** The return addresses registered for it, compared exactly. */
  redirectUris: string[];
}

/** A code handed out since the last reset; never seeded. */
export interface DoctorCode {
  clientId: string;
  redirectUri: string;
  userId: number;
  expiresAt: number;
}

/** The wrong replies of one account, counted across its look-ups, and until when it is locked. */
export interface ReplyFailures {
  count: number;
  lockedUntil: number;
}

/** A recovery under way: the account found, what it may do next, and until when. */
export interface Recovery {
  userId: number;
  /** "username", "password" (a reply is awaited), "reset" (a reply was right) or "activation". */
  stage: 'username' | 'password' | 'reset' | 'activation';
  expiresAt: number;
}

/** What a recovery sent, and to whom; never the credential itself. */
export interface SentCredential {
  userId: number;
  kind: 'username' | 'password' | 'activation';
  channel: 'sms' | 'email';
}

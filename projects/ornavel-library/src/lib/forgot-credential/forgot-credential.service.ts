import { Injectable, Optional } from '@angular/core';
import { SignInDataRegistry } from '../service/sign-in-data-registry.service';
import { UserDataHolder } from '../service/user-data-registry.service';
import { ForgotCredentialUser } from '../service/user-api.service';

/** The two recovery flows, by the path of their parent route. */
export type ForgotCredentialFlow = 'forgot-username' | 'forgot-password';

/** The route of the user-name flow's first step: the form that finds the account. */
export const FORGOT_USERNAME_FORM_STEP = 'form-step';
/** The route of the password flow's first step: the account's user name. */
export const FORGOT_PASSWORD_ACCOUNT_STEP = 'username-step';

/** The first step of each flow, where a refused later step sends the guest. */
export const FORGOT_CREDENTIAL_FIRST_STEP: Readonly<Record<ForgotCredentialFlow, string>> = {
  'forgot-username': FORGOT_USERNAME_FORM_STEP,
  'forgot-password': FORGOT_PASSWORD_ACCOUNT_STEP,
};

/** The channels by which a credential is sent. */
export enum ForgotCredentialChannelEnum {
  SMS = 'sms',
  EMAIL = 'email',
}

/** Where the flow sent its credential: the channel and the masked address or phone ending. */
export interface SelectedActivationChannel {
  type: ForgotCredentialChannelEnum;
  value: string;
}

/** The account a forgotten-password look-up found. */
export interface ForgotPasswordUser extends ForgotCredentialUser {
  isActivated: boolean;
  question?: string | null;
}

/** The answer to a correct security-question reply: the masked contacts and a one-time reset key. */
export interface SecurityQuestionReplyResponse {
  resetToken: string;
  mobilePhone?: string | null;
  email?: string | null;
}

/**
 * The state one recovery flow hands from step to step: the account found, the reply to its
 * security question and where the credential went. It holds only what the server sent back
 * (masked contacts and one-time keys), never a typed reply; starting a flow empties it, and so
 * do the flow's end, the way back to the login and every sign-in (`clear`), so that nothing of
 * it reaches the next person at the device.
 */
@Injectable({ providedIn: 'root' })
export class ForgotCredentialService implements UserDataHolder {
  flow: ForgotCredentialFlow | null = null;
  user: ForgotCredentialUser | ForgotPasswordUser | null = null;
  securityQuestionReply: SecurityQuestionReplyResponse | null = null;
  selectedActivationChannel: SelectedActivationChannel | null = null;
  /** The credential sent is the user name (not a password or an activation link). */
  isUsername = false;

  constructor(@Optional() signInData?: SignInDataRegistry | null) {
    signInData?.register(this);
  }

  /** Forgets everything of an earlier flow and starts `flow`. */
  start(flow: ForgotCredentialFlow | null): void {
    this.flow = flow;
    this.user = null;
    this.securityQuestionReply = null;
    this.selectedActivationChannel = null;
    this.isUsername = false;
  }

  /** Forgets the flow and everything it held. */
  clear(): void {
    this.start(null);
  }

  /** Every sign-in forgets the flow. */
  clearUserData(): void {
    this.clear();
  }

  /** Keeps the account that a look-up of `flow` found. */
  setUser(flow: ForgotCredentialFlow, user: ForgotCredentialUser | ForgotPasswordUser): void {
    this.start(flow);
    this.user = user;
  }

  /** Whether `flow` has found an account, which opens its later steps. */
  hasFoundUser(flow: string | null | undefined): boolean {
    return !!this.user && this.flow === flow;
  }
}

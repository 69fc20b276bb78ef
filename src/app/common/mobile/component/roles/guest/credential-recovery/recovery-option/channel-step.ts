import { inject } from '@angular/core';
import { ForgotCredentialUser, SecurityQuestionReplyResponse, UserRoleEnum } from '@ornavel-library';
import { UserService } from '@app/api/service/user.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';

/** The brand's landing colour the recovery steps paint their boxes and buttons with ('' when it has none); call it while the step is created. */
export function recoveryColor(): string {
  return inject(BrandConfigService).getAppBrandSetup()?.colorLanding ?? '';
}

/** The role of the person recovering a credential, as the session tells it; call it while the step is created. */
export function recoveryRole(): UserRoleEnum {
  return inject(UserService).getUserRole();
}

/** What a channel step offers: each contact as it shows, and whether its choice is offered. */
export interface ChannelChoices {
  readonly phone: string | null | undefined;
  readonly email: string | null | undefined;
  readonly showPhone: boolean;
  readonly showEmail: boolean;
}

/** The found account's own contacts: both choices are always offered. */
export function foundAccountChoices(user: ForgotCredentialUser): ChannelChoices {
  return { phone: user.phone, email: user.email, showPhone: true, showEmail: true };
}

/** The contacts a correct reply answered: a choice is offered only for a contact the account has. */
export function replyChoices(reply: SecurityQuestionReplyResponse | null): ChannelChoices {
  const phone = reply?.mobilePhone;
  const email = reply?.email;
  return { phone, email, showPhone: !!phone, showEmail: !!email };
}

/*
 * Pins the result step's texts word for word, for both channels and for no channel, with and
 * without the user-name flag.
 */
import { ForgotCredentialChannelEnum } from '@ornavel-library';
import { forgotCredentialInfoMessage } from './forgot-credential-info.component';

const EMAIL = { type: ForgotCredentialChannelEnum.EMAIL };
const SMS = { type: ForgotCredentialChannelEnum.SMS };

describe('forgotCredentialInfoMessage', () => {
  // A row holds the channel, the flag and the expected text. Both null rows expect the same text,
  // because a missing channel is answered before the flag is looked at.
  it.each([
    [EMAIL, true, 'We sent your user username via e-mail to'],
    [SMS, true, 'We sent your user username via text to the phone number ending in'],
    [EMAIL, false, 'We sent your activation link with instructions via email to'],
    [
      SMS,
      false,
      'You will need to activate your account in order to login. We sent your activation link via text to the phone number ending in',
    ],
    [null, true, 'We have sent a temporary password to you'],
    [null, false, 'We have sent a temporary password to you'],
  ])('channel %j, user name %s: "%s"', (channel, isUsername, message) => {
    expect(forgotCredentialInfoMessage(channel, isUsername)).toBe(message);
  });
});

/*
 * Checks the two ways of building channel choices: a found account offers both regardless of its
 * contacts, a reply offers those it holds.
 */
import { foundAccountChoices, replyChoices } from './channel-step';

describe('channel step choices', () => {
  it('offers both channels of a found account, whatever it holds', () => {
    // The account has no e-mail, yet `showEmail` is expected to be true.
    expect(foundAccountChoices({ recoveryId: 'r1', phone: '***-1234' })).toEqual({
      phone: '***-1234',
      email: undefined,
      showPhone: true,
      showEmail: true,
    });
  });

  it.each([
    [{ resetToken: 't', mobilePhone: '***-1234', email: 'd***@example.org' }, true, true],
    [{ resetToken: 't', mobilePhone: '***-1234', email: '' }, true, false],
    [{ resetToken: 't', mobilePhone: null, email: 'd***@example.org' }, false, true],
    [null, false, false],
  ])('offers after a reply only the contacts it answered (%o)', (reply, showPhone, showEmail) => {
    const choices = replyChoices(reply);
    expect([choices.showPhone, choices.showEmail]).toEqual([showPhone, showEmail]);
    // Contacts must pass through unchanged, so '' stays '' and a null reply gives undefined.
    expect([choices.phone, choices.email]).toEqual([reply?.mobilePhone, reply?.email]);
  });
});

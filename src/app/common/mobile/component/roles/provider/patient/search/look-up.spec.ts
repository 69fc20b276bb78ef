/*
 * Checks the look-up's pure functions with tables of input and expected result, without Angular or
 * a server: the next step for a match count, the reading of a typed date of birth, and the message
 * taken from a refused search.
 */
import { isFullDate, lookUpOutcome, searchFieldMessage, toSearchDate } from './look-up';

describe('the kiosk look-up steps', () => {
  it.each([
    [false, 0, 'not-found'],
    [false, 1, 'switch'],
    [false, 2, 'phone-step'],
    [false, 3, 'phone-step'],
    [true, 0, 'not-found'],
    [true, 1, 'switch'],
    // Several patients who share the phone number too are never guessed between.
    [true, 2, 'front-desk'],
    [true, 3, 'front-desk'],
  ] as const)('in the phone step %s, %i matches lead to %s', (isPhoneStep, matches, outcome) => {
    expect(lookUpOutcome(isPhoneStep, matches)).toBe(outcome);
  });

  // Only the digit counts are checked, so 02/30/1990 passes as full. A part not typed becomes
  // empty text: "12/31" has no year and gives "-12-31".
  it.each([
    ['12/31/1960', true, '1960-12-31'],
    ['01/02/2003', true, '2003-01-02'],
    ['02/30/1990', true, '1990-02-30'],
    ['12/31', false, '-12-31'],
    ['12/31/196', false, '196-12-31'],
    ['', false, '--'],
  ])('"%s" is typed in full: %s, and is sent as "%s"', (text, isFull, sent) => {
    expect(isFullDate(text)).toBe(isFull);
    expect(toSearchDate(text)).toBe(sent);
  });

  // The first field with an errors list decides, even an empty one: the phone's [] gives null and
  // the birth date's message is not read.
  it.each([
    [{ form: { phone: { errors: ['Bad phone'] }, birthDate: { errors: ['Bad date'] } } }, 'Bad phone'],
    [{ form: { birthDate: { errors: ['Bad date'] } } }, 'Bad date'],
    [{ form: { phone: { errors: [] }, birthDate: { errors: ['Bad date'] } } }, null],
    [{ form: { lastName: { errors: ['Bad name'] } } }, null],
    [{ error: 'server_error', message: 'Down' }, null],
    [null, null],
  ])('takes the field message of %j: %s', (body, message) => {
    expect(searchFieldMessage(body)).toBe(message);
  });
});

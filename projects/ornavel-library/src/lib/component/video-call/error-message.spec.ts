/*
 * Feeds refused response bodies through serverMessage and compares the wording: the message comes
 * first, then the texts under errors at whatever depth they sit, joined by a space, or null when
 * the body offers neither.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { serverMessage } from './error-message';

describe('serverMessage', () => {
  it.each<[string, unknown, string | null]>([
    ['a message alone', { message: 'Not a video visit' }, 'Not a video visit'],
    [
      'a message with refused fields',
      { message: 'Please check the fields', form: { appointmentId: { errors: ['Unknown appointment'] } } },
      'Please check the fields Unknown appointment',
    ],
    ['refused fields of a list of entries', { form: { list: [{ value: { errors: ['Too late'] } }] } }, 'Too late'],
    ['nothing readable', { error: 'bad_request' }, null],
  ])('words %s', (_, body, text) => {
    expect(serverMessage(new HttpErrorResponse({ status: 400, error: body }))).toBe(text);
  });
});

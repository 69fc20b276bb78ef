/*
 * Checks the error bar on two levels: first the plain functions that turn a failed request into
 * lines of text, then the component that decides whether those lines appear. The first group
 * builds failures by hand, passes them to the functions and compares the resulting text. The
 * second pushes failures and custom lists into the error service, redraws, and reads the bar from
 * the rendered page. The component takes its state from that service, so a service call shows in
 * the page only after the next redraw.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ErrorService, markLostOffline, markUnsentChange } from '@ornavel-library';
import { SharedModule } from '../shared/shared.module';
import { screenKitProviders } from '../testing/screen-kit.testing';
import { AjaxErrorComponent } from './ajax-error.component';
import {
  EXCLUDED_URL_PATTERNS,
  UNCHECKED_TEXT,
  UNCONFIRMED_CHANGE_TEXT,
  OFFLINE_TEXT,
  UNKNOWN_ERROR_TEXT,
  UNREACHABLE_TEXT,
  failureLine,
  isErrorUrlExcluded,
  ownMessage,
  prepareError,
} from './error-messages';

const SERVER = 'https://api.example.test';

/**
 * The default status of 500 is neither 0 nor in the 200 range, so the message functions go on to
 * read the body. An omitted or undefined address gets the default one, which holds no excluded
 * fragment; null leaves the failure without an address.
 */
function failure(body: unknown, url: string | null = `${SERVER}/api/appointments`, status = 500): HttpErrorResponse {
  return new HttpErrorResponse({ error: body, status, statusText: 'Internal Server Error', url: url ?? undefined });
}

/**
 * Marks and returns the same instance, so a table row can build and mark its failure in one
 * expression.
 */
function unsent(error: HttpErrorResponse): HttpErrorResponse {
  markUnsentChange(error);
  return error;
}

/**
 * The flag selects the text expected once the device is online: true leads to the
 * unconfirmed-change text, false to the unchecked one.
 */
function lostOffline(error: HttpErrorResponse, wouldChange: boolean): HttpErrorResponse {
  markLostOffline(error, wouldChange);
  return error;
}

describe('error list', () => {
  // The own-text cases replace navigator.onLine, which ownMessage reads; without the restore, a
  // simulated offline state would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // The length alone would miss one fragment replaced by a copy of another; the set size catches
  // that. Adding or removing a fragment means changing both numbers.
  it('holds the 25 excluded fragments', () => {
    expect(EXCLUDED_URL_PATTERNS).toHaveLength(25);
    expect(new Set(EXCLUDED_URL_PATTERNS).size).toBe(25);
  });

  // Matching is by plain substring, so near misses matter: "/api/user/device/5/ticket" holds
  // "/api/user/device/", but "/api/user/devices" lacks the closing slash and stays visible.
  // "/api/questionnaire-forms/12/answers" is caught because its fragment has no closing slash.
  it.each([
    ['/oauth/v2/token', true],
    ['/public/translations?section=app&language=spanish', true],
    ['/api/users/username/find', true],
    ['/api/questionnaire-forms/12/answers', true],
    ['/api/user/device/5/ticket', true],
    ['/api/clinics/3/sales-force/users/photo-url', true],
    ['/api/user/devices', false],
    ['/api/appointments/9', false],
    ['/api/user/account', false],
  ])('treats a failure of %s as excluded: %s', (path, excluded) => {
    expect(isErrorUrlExcluded(`${SERVER}${path}`)).toBe(excluded);
  });

  // With no address there is nothing to match, so such a failure still reaches the user.
  it('never excludes a failure without an address', () => {
    expect(isErrorUrlExcluded(null)).toBe(false);
    expect(isErrorUrlExcluded(undefined)).toBe(false);
  });

  // The rows pin two different rules on repeats: message fields keep equal texts, so "Same"
  // appears twice, while a refused field's text is added only if no earlier line equals it. In the
  // sub-field row, the zip list loses 3 and the empty string, and the email text is dropped
  // because the general message already says it. "invalid_grant" is discarded as it is collected;
  // other bare codes go only when a sentence remains.
  it.each<[string, unknown, string[]]>([
    [
      'the description beside an "invalid_grant" code',
      { error: 'invalid_grant', error_description: 'Bad password' },
      ['Bad password'],
    ],
    [
      'the members of each entry of "errors", in answer order',
      { message: 'ignored beside errors', errors: [{ title: 'T1', detail: 'D1' }, { detail: 'D2' }] },
      ['T1', 'D1', 'D2'],
    ],
    ['a detail written before its title first', { errors: [{ detail: 'D1', title: 'T1' }] }, ['D1', 'T1']],
    ['the same text twice when two fields hold it', { message: 'Same', title: 'Same' }, ['Same', 'Same']],
    ['an "errors" object in place of the body', { errors: { error: 'Taken' } }, ['Taken']],
    [
      'no empty, null, false or zero field',
      { message: '', error: null, title: false, detail: 0, error_description: 'Kept' },
      ['Kept'],
    ],
    ['only the message fields of the body', { code: 'E1', hint: 'no', message: 'Shown' }, ['Shown']],
    [
      'the sentence, not the bare code beside it',
      { error: 'bad_request', error_description: 'The username or password is incorrect, please try again' },
      ['The username or password is incorrect, please try again'],
    ],
    [
      'the sentences of "errors" entries, not their codes',
      { errors: [{ error: 'time_slot_not_available', message: 'The time is taken.' }, { title: 'Pick another' }] },
      ['The time is taken.', 'Pick another'],
    ],
    ['a bare code when the body holds nothing else', { error: 'time_slot_not_available' }, ['time_slot_not_available']],
    [
      'the message fields of nested records, never the records',
      { error: { message: 'Inner', password: 'x' } },
      ['Inner'],
    ],
    [
      'the message of a refused field after the general one',
      { message: 'Please check the fields', form: { startAt: { errors: ['This time slot is not available.'] } } },
      ['Please check the fields', 'This time slot is not available.'],
    ],
    [
      'every refused field, sub-fields too, each text once',
      {
        message: 'Please check the fields',
        form: {
          username: { errors: ['This username is already taken.'] },
          address: { zip: { errors: ['Invalid zip', 3, ''] }, street: {} },
          email: { errors: ['Please check the fields'] },
        },
      },
      ['Please check the fields', 'This username is already taken.', 'Invalid zip'],
    ],
    [
      'the field messages alone when the body has no message',
      { form: { body: { errors: ['This value should not be blank.'] } } },
      ['This value should not be blank.'],
    ],
    [
      'the messages of a list of entries beside the message',
      {
        message: 'Validation Failed',
        form: { valueList: [{ value: { errors: ['This value should be between 1 and 500.'] } }, { value: {} }] },
      },
      ['Validation Failed', 'This value should be between 1 and 500.'],
    ],
  ])('shows %s', (_, body, lines) => {
    // Comparing whole arrays pins the order of the lines as well as their text.
    expect(prepareError(failure(body))).toEqual(lines);
  });

  // failureLine takes the first usable field in its own preference order, not in the order of the
  // body, then appends the refused fields with spaces. The second row finds no error_description,
  // takes "Please check the fields", and adds the username text to the same line.
  it.each<[string, unknown, string]>([
    ['the description alone', { error: 'invalid_grant', error_description: 'Bad password' }, 'Bad password'],
    [
      'the message with the refused fields it stands for',
      { message: 'Please check the fields', form: { username: { errors: ['This user name is not known.'] } } },
      'Please check the fields This user name is not known.',
    ],
    [
      'the refused fields of a list of entries, without a message',
      { form: { valueList: [{ value: { errors: ['Too high'] } }] } },
      'Too high',
    ],
    ['the own text without anything readable', {}, UNKNOWN_ERROR_TEXT],
  ])('the one line of a failure holds %s', (_, body, line) => {
    // Passing undefined selects the default address, which makes room for the third argument.
    // Status 400 counts as a readable answer, so the empty body ends in the unknown-error text.
    expect(failureLine(failure(body, undefined, 400))).toBe(line);
  });

  // An empty "errors" list is neither null nor undefined, so it replaces the body as the source
  // and "Body message" is never read. In the list of texts, the entries are not objects and are
  // skipped.
  it.each<[string, unknown]>([
    ['an empty "errors" list, whatever else the body says', { message: 'Body message', errors: [] }],
    ['a plain text body', 'Gateway says no'],
    ['no body', null],
    ['a body without message fields', { code: 17, data: { password: 'secret' } }],
    ['a list of texts', ['a', 'b']],
  ])('falls back to the failure’s own text for %s', (_, body) => {
    const error = failure(body);
    expect(prepareError(error)).toEqual([ownMessage(error)]);
  });

  // The order of the checks decides several rows. Offline is tested before the marks, so the check
  // that is still offline gets the offline notice, while the same kind of mark online gives the
  // unchecked text. An answer with status 200 is worded before its body is looked at.
  it.each<[string, HttpErrorResponse, string]>([
    [
      'a server fault without a message',
      failure(null, `${SERVER}/api/validation/thing?access_token=tok123&password=hunter2#frag`),
      UNKNOWN_ERROR_TEXT,
    ],
    [
      'an answer that could not be read',
      new HttpErrorResponse({
        status: 200,
        statusText: 'OK',
        url: `${SERVER}/api/appointments`,
        error: { error: new SyntaxError('Unexpected end of JSON input'), text: '{"message": "cut' },
      }),
      UNKNOWN_ERROR_TEXT,
    ],
    [
      'a request that got no answer while the device is offline',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `${SERVER}/api/x?q=1` }),
      OFFLINE_TEXT,
    ],
    [
      'a load that got no answer while the device reports a network',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `${SERVER}/api/x?q=1` }),
      UNREACHABLE_TEXT,
    ],
    [
      'a change that got no answer, the device online',
      unsent(
        new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: `${SERVER}/api/x?password=hunter2` }),
      ),
      UNCONFIRMED_CHANGE_TEXT,
    ],
    [
      'a check lost with the connection, the device online again',
      lostOffline(
        new HttpErrorResponse({ status: 0, url: `${SERVER}/public/validation/phone?phone=2025550111` }),
        false,
      ),
      UNCHECKED_TEXT,
    ],
    [
      'a change lost with the connection, the device online again',
      lostOffline(new HttpErrorResponse({ status: 0, url: `${SERVER}/public/users` }), true),
      UNCONFIRMED_CHANGE_TEXT,
    ],
    [
      'a check lost with the connection, still offline',
      lostOffline(new HttpErrorResponse({ status: 0, url: `${SERVER}/api/validation/phone` }), false),
      OFFLINE_TEXT,
    ],
  ])('words the own text of %s without the HTTP client’s wording', (name, error, text) => {
    // The row's name drives the simulated network: a name containing "offline" makes onLine false,
    // and the others make it true. Rewording a row can therefore change what it tests.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!name.includes('offline'));
    expect(prepareError(error)).toEqual([text]);
    expect(ownMessage(error)).toBe(text);
    // Angular's own message for a failed response includes the request address, query string and
    // all, so this guards against passing that message through.
    expect(ownMessage(error)).not.toMatch(/Http failure|tok123|hunter2|password|access_token/);
  });
});

describe('AjaxErrorComponent', () => {
  let fixture: ComponentFixture<AjaxErrorComponent>;
  let errors: ErrorService;

  // Queries the page anew on each call, so it must follow detectChanges to see a change in the
  // service.
  const lines = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.ajax-error-list li')).map((li) =>
      li.textContent?.trim(),
    );
  // Null means the bar is not in the page at all, which is how these tests recognise a hidden bar.
  const bar = () => (fixture.nativeElement as HTMLElement).querySelector('.ajax-error');

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [...screenKitProviders(), provideRouter([])],
    });
    // The testing module must be configured before the first inject, because TestBed refuses
    // configuration afterwards. The first redraw then runs with no failure published.
    errors = TestBed.inject(ErrorService);
    fixture = TestBed.createComponent(AjaxErrorComponent);
    fixture.detectChanges();
  });

  // The mark belongs to one failure object, so the second failure, a new object, is shown although
  // the first was silenced.
  it('stays hidden for a failure the screen tells in its own words, and shows the next one', () => {
    const told = failure({ message: 'This username already exists' });
    errors.tellInPlace(told);
    errors.updateError(told);
    fixture.detectChanges();
    expect(bar()).toBeNull();
    errors.updateError(failure({ message: 'The clinic is closed' }));
    fixture.detectChanges();
    expect(lines()).toEqual(['The clinic is closed']);
  });

  // The body also holds "server_error", but a bare code is dropped beside a sentence, leaving one
  // line. Closing must empty the service as well, or the next redraw would bring the failure back.
  it('shows the server’s messages of the current failure and clears it when closed', () => {
    errors.updateError(failure({ error: 'server_error', message: 'The clinic is closed' }));
    fixture.detectChanges();
    expect(bar()).not.toBeNull();
    expect(lines()).toEqual(['The clinic is closed']);

    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.ajax-error-close')!.click();
    fixture.detectChanges();
    expect(bar()).toBeNull();
    expect(errors.activeError.value).toBeNull();
  });

  // The address here is not an excluded one, so only the description hides the bar. The component
  // closes without resetting the error: the custom list is withdrawn, yet the very same failure
  // object stays current for other code.
  it('stays hidden for the expired-token answer from any address, leaving it current', () => {
    const expired = failure({ error: 'invalid_grant', error_description: 'The access token provided has expired.' });
    errors.updateCustomError(['Field error']);
    errors.updateError(expired);
    fixture.detectChanges();
    expect(bar()).toBeNull();
    expect(errors.activeError.value).toBe(expired);
    expect(errors.customErrorList.value).toBeNull();
  });

  // This description is not the expired-token text, so it is the token address that hides the bar.
  it('stays hidden for a failed sign-in and for every excluded address', () => {
    errors.updateError(
      failure({ error_description: 'Invalid username and password combination' }, `${SERVER}/oauth/v2/token`, 400),
    );
    fixture.detectChanges();
    expect(bar()).toBeNull();
    expect(errors.activeError.value).not.toBeNull();
  });

  // A custom list only replaces the wording; whether the bar appears depends on a current failure.
  // That is why nothing shows until updateError is called.
  it('shows a screen’s custom list in place of the server’s messages, and nothing on its own', () => {
    errors.updateCustomError(['First name is required', ['Zip code is invalid']]);
    fixture.detectChanges();
    expect(bar()).toBeNull();

    errors.updateError(failure({ message: 'Validation failed' }));
    fixture.detectChanges();
    expect(lines()).toEqual(['First name is required', 'Zip code is invalid']);
  });

  // Each entry gives one line, so the nested pair becomes "B,C" and four entries give four lines.
  it('shows each field’s messages on the one line under its heading', () => {
    errors.updateCustomError([
      'Error in personal lastName field.',
      ['B', 'C'],
      'Error in contact zip field.',
      ['Zip code is invalid'],
    ]);
    errors.updateError(failure({ form: { lastName: { errors: ['B', 'C'] } } }, `${SERVER}/api/personal`, 400));
    fixture.detectChanges();
    expect(lines()).toEqual([
      'Error in personal lastName field.',
      'B,C',
      'Error in contact zip field.',
      'Zip code is invalid',
    ]);
  });

  // An empty array is truthy, so it still takes the place of "Validation failed" and yields no
  // lines; only null falls back to the failure's messages.
  it('shows only the close control for an empty custom list', () => {
    errors.updateCustomError([]);
    errors.updateError(failure({ message: 'Validation failed' }));
    fixture.detectChanges();
    expect(bar()).not.toBeNull();
    expect(lines()).toEqual([]);
  });

  // The component rereads the service's current failure at each redraw, so clearing it there is
  // enough, without calling close.
  it('follows the error service: a screen clearing the failure hides the bar', () => {
    errors.updateError(failure({ message: 'Oops' }));
    fixture.detectChanges();
    errors.initError();
    fixture.detectChanges();
    expect(bar()).toBeNull();
  });
});

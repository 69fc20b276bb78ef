/*
 * Renders the case screens one at a time and drives them by taps and typed text, with requests
 * answered by hand. The screens share their state through the subjects of CasesService, so a test
 * first fills those subjects in its `arrange` step, then renders, answers the requests and reads
 * back the page, the subjects and the mocked router calls. The arranging has to come before the
 * screen initialises, because a screen that finds a needed value missing navigates to the cases
 * home instead of loading.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { renderScreen as render } from '../cases-financial.testing';
import { CaseInfoComponent } from './case-info/case-info.component';
import { CaseListComponent } from './case-list/case-list.component';
import { CasesComponent } from './cases.component';
import { RecordTypeComponent } from './record-list/record-type/record-type.component';
import { RecordListComponent } from './record-list/record-list.component';
import { CasesService, RecordType } from './service/cases.service';
import { SubmitComponent, caseCategory } from './submit/submit.component';

const BASE = '/api/clinics/7/sales-force';

describe('the case screens', () => {
  let http: HttpTestingController;
  /** The case state, once the screen's services exist. */
  let cases: CasesService;
  // Returns a callback instead of running at once: `TestBed.inject` builds the test module, so it
  // has to wait until the render helper calls it. `cases` is therefore unset until a screen has
  // been rendered with this as its `arrange`.
  const state =
    (arrange: () => void = () => undefined) =>
    () => {
      cases = TestBed.inject(CasesService);
      arrange();
    };

  /** The state the cases home leaves behind. */
  const home = () => {
    cases.clinic.next({ id: 7, timezone: 'America/Chicago' });
    cases.doctor.next({ id: 401, memberId: 7401 });
  };

  // Keeps the HTTP controller of the latest render in the outer variable, where the tests and the
  // closing check reach it. A test calling `render` directly would leave `http` pointing at an
  // earlier controller.
  const renderScreen: typeof render = (screen, options) => {
    const rendered = render(screen, options);
    http = rendered.http;
    return rendered;
  };

  // Fails a test that leaves a request unanswered, which is also how the tests that expect no
  // request prove it. The `?.` covers a failure before the first render has set `http`.
  afterEach(() => http?.verify());

  it('stores the doctor and the clinic on the home, and an entry sets the status before the list opens', () => {
    const screen = renderScreen(CasesComponent, { user: { id: 401, memberId: 7401, image: '' }, arrange: state() });
    // `state()` arranges nothing, so both values come from the component's own start: the clinic
    // look-up and the current-user stream.
    expect(cases.clinic.value).toEqual({ id: 7 });
    expect(cases.doctor.value?.memberId).toBe(7401);
    expect(screen.texts('.case-menu-entry')).toEqual(['Open cases', 'Closed cases', 'Submit a new case']);
    screen.tap('.case-menu-entry', 'Closed cases');
    expect(cases.status.value).toBe('closed');
    expect(screen.navigate).toHaveBeenCalledWith(['provider/cases/case-list']);
  });

  it('keeps the clinic it had when the look-up fails', () => {
    renderScreen(CasesComponent, {
      clinic: () => throwError(() => new Error('offline')),
      arrange: state(() => cases.clinic.next({ id: 9 })),
    });
    // The failed look-up ends in the component's empty error handler, so `clinic.next` isn't
    // called and the 9 set beforehand survives.
    expect(cases.clinic.value).toEqual({ id: 9 });
  });

  // In these rows one value the screen needs stays null. `home()` sets clinic and doctor alone, so
  // the case or the record type is what is lacking there.
  it.each<[string, Type<unknown>, () => void]>([
    ['case list without the clinic', CaseListComponent, () => cases.doctor.next({ id: 1, memberId: 5 })],
    ['case detail without the case', CaseInfoComponent, () => home()],
    ['support-type list without the doctor', RecordListComponent, () => cases.clinic.next({ id: 7 })],
    ['category screen without a record type', RecordTypeComponent, () => home()],
    ['submit screen without a record type', SubmitComponent, () => home()],
  ])('gives way to the cases home: %s', (_name, screenType, arrange) => {
    const screen = renderScreen(screenType, { arrange: state(arrange) });
    // Comparing the whole call list also proves there was a single navigation. `replaceUrl` takes
    // the rejected screen out of the history, so going back does not land on it again.
    expect(screen.navigate.mock.calls).toEqual([[['/provider/cases'], { replaceUrl: true }]]);
    // No request is made with missing ids.
  });

  it('lists the cases of the status in the answer order, subjects formatted without scripts; a row opens its case', () => {
    const screen = renderScreen(CaseListComponent, {
      arrange: state(() => {
        home();
        cases.status.next('open');
        // A leftover record type, set so that the null expected after rendering proves the list
        // clears it.
        cases.record.next({ id: 1 });
      }),
    });
    expect(cases.record.value).toBeNull();
    // The doctor in the query is the `memberId` 7401, not the user `id` 401; mixing up the two
    // would make this expectation fail.
    http.expectOne(`${BASE}/cases?limit=200&offset=1&total=200&doctorId=7401&status=open`).flush([
      {
        id: 'C-2',
        // Late on 7 March in the clinic's zone, 8 March in most others.
        createdAt: '2021-03-07T23:30:00-06:00',
        subject: '<b>Login</b> fails<script>window.ran = 1</script>',
      },
      { id: 'C-1', createdAt: 'not a date', subject: 'Older' },
    ]);
    // 23:30 at -06:00 is 05:30 UTC on 8 March, so the 7 appears only if the date is formatted in
    // the clinic's America/Chicago zone. The unreadable date gives an empty text rather than an
    // error.
    expect(screen.texts('.case-date')).toEqual(['03/7/2021', '']);
    const subject = screen.host.querySelector('.case-subject')!;
    expect(subject.querySelector('b')?.textContent).toBe('Login');
    expect(subject.innerHTML).not.toContain('script');
    screen.tap('.case-row', 'Older');
    expect(cases.caseItem.value).toEqual({ id: 'C-1', createdAt: 'not a date', subject: 'Older' });
    expect(screen.navigate).toHaveBeenCalledWith(['provider/cases/case-info']);
  });

  describe('the case detail', () => {
    // Opens case C-2 and answers its detail request, but leaves the feed request pending so that a
    // test can act before the feed arrives.
    const open = () => {
      const screen = renderScreen(CaseInfoComponent, {
        user: { id: 401, memberId: 7401, image: '' },
        arrange: state(() => {
          home();
          cases.caseItem.next({ id: 'C-2' });
        }),
      });
      http
        .expectOne(`${BASE}/cases/C-2?doctorId=7401`)
        .flush({ caseNumber: '00001027', ownerName: 'Support', subject: 'Hi' });
      return screen;
    };
    // `expectOne` takes the request off the open list, so a second call succeeds only when the
    // screen has asked for the feed again.
    const feed = () => http.expectOne(`${BASE}/cases/C-2/feeds?doctorId=7401`);
    // `match` returns however many requests are open, including none, so the count is left for the
    // test to check.
    const photo = () => http.match((request) => request.url === `${BASE}/users/photo-url`);
    const box = (screen: ReturnType<typeof open>) => screen.host.querySelector<HTMLTextAreaElement>('#comment')!;
    const sendButton = (screen: ReturnType<typeof open>) => screen.host.querySelector<HTMLButtonElement>('.case-send')!;
    // Setting `value` from code fires no event, so the `input` event is dispatched by hand for the
    // form to notice the text. The last wait lets the form settle before the caller reads the
    // page.
    const type = async (screen: ReturnType<typeof open>, text: string) => {
      // The form writes its first value after the screen's first check.
      await screen.fixture.whenStable();
      box(screen).value = text;
      box(screen).dispatchEvent(new Event('input'));
      screen.fixture.detectChanges();
      await screen.fixture.whenStable();
    };

    it('asks one photo per other-side message that names one, and keeps text typed before the feed arrives', async () => {
      const screen = open();
      await type(screen, 'Typed early');
      // Four messages lead to two photo requests: the doctor's own is skipped despite its address,
      // both of Ann's ask although the address is the same, and Bo's has none. Ann's second
      // message lacks `isOwner` and still counts as the other side's.
      feed().flush([
        { isOwner: true, text: 'Mine', creatorPhoto: 'https://crm.example.org/me' },
        { isOwner: false, creatorName: 'Ann', text: 'First', creatorPhoto: 'https://crm.example.org/ann' },
        { creatorName: 'Ann', text: 'Second', creatorPhoto: 'https://crm.example.org/ann' },
        { isOwner: false, creatorName: 'Bo', text: 'No photo' },
      ]);
      screen.fixture.detectChanges();
      const photos = photo();
      expect(photos.map((request) => request.request.params.get('url'))).toEqual([
        'https://crm.example.org/ann',
        'https://crm.example.org/ann',
      ]);
      photos[0].flush(new Blob(['GIF89a'], { type: 'image/gif' }));
      photos[1].error(new ProgressEvent('error'), { status: 404 });
      // FileReader delivers its result in a later task, not during the flush, so a real timer
      // gives it time to finish before the page is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      screen.fixture.detectChanges();
      const sources = [...screen.host.querySelectorAll('.feed-avatar')].map((image) => image.getAttribute('src'));
      // By message: the doctor's empty `image` gives the placeholder, Ann's first photo loaded,
      // her second got the 404, and Bo named none. One failed photo leaves the other untouched.
      expect(sources[0]).toContain('doctor-avatar-placeholder-zoom.svg');
      expect(sources[1]).toMatch(/^data:image\/gif;base64,/);
      expect(sources[2]).toContain('doctor-avatar-placeholder-zoom.svg');
      expect(sources[3]).toContain('doctor-avatar-placeholder-zoom.svg');
      expect(screen.texts('.feed-name')).toEqual(['Ann', 'Ann', 'Bo']);
      expect(box(screen).value).toBe('Typed early');
    });

    it('posts once while a post runs, empties the box on success and reloads the feed; a failure keeps the text', async () => {
      const screen = open();
      feed().flush([]);
      expect(sendButton(screen).disabled).toBe(true);
      // A single blank is enough to enable the button, so the text is not trimmed before the
      // check, and the POST body below carries it unchanged.
      await type(screen, ' ');
      expect(sendButton(screen).disabled).toBe(false);
      sendButton(screen).click();
      screen.fixture.detectChanges();
      expect(sendButton(screen).disabled).toBe(true);
      // Clicked while the first POST is unanswered; a second POST would make the `expectOne` below
      // fail.
      sendButton(screen).click();
      const post = http.expectOne({ method: 'POST', url: `${BASE}/cases/C-2/feeds` });
      expect(post.request.body).toEqual({ doctorId: 7401, description: ' ' });
      post.error(new ProgressEvent('error'), { status: 500 });
      screen.fixture.detectChanges();
      await screen.fixture.whenStable();
      expect(box(screen).value).toBe(' ');
      expect(sendButton(screen).disabled).toBe(false);

      sendButton(screen).click();
      http.expectOne({ method: 'POST', url: `${BASE}/cases/C-2/feeds` }).flush({});
      screen.fixture.detectChanges();
      await screen.fixture.whenStable();
      expect(box(screen).value).toBe('');
      // The first feed request was already answered at the start, so this finds the reload that
      // follows a successful post.
      feed().flush([{ isOwner: true, text: ' ' }]);
      expect(screen.texts('.feed-text')).toEqual(['']);
    });
  });

  describe('the new case', () => {
    // The list pipe sorts in place: every test starts from the answer's order.
    const recordTypes = (): RecordType[] => [
      { id: 'rt-c', title: 'Third', order: 3, categories: ['Only'] },
      { id: 'rt-a', title: 'First', order: 1, categories: ['Login', 'Billing', 'Other'] },
      { id: 'rt-b1', title: 'Second A', order: 2 },
      { id: 'rt-b2', title: 'Second B', order: 2, categories: [] },
    ];
    // Filled here as well as in `beforeEach`, because the `it.each` table below reads `types[1]`
    // and its neighbours while the tests are being collected, before any hook runs.
    let types = recordTypes();
    beforeEach(() => (types = recordTypes()));

    it('lists the support types by order, ties in answer order, and empties the earlier choice', () => {
      const screen = renderScreen(RecordListComponent, {
        arrange: state(() => {
          home();
          cases.recordType.next('Billing');
        }),
      });
      // Already null before the answer is flushed: the reset happens on opening, not when the list
      // arrives.
      expect(cases.recordType.value).toBeNull();
      http.expectOne(`${BASE}/record-types`).flush(types);
      expect(screen.texts('.case-menu-entry')).toEqual(['First', 'Second A', 'Second B', 'Third']);
      // "First" has three categories and leads to the category screen; "Third" has one, so there
      // is nothing to choose and it goes straight to the form. The router is mocked, so the same
      // screen can take both taps.
      screen.tap('.case-menu-entry', 'First');
      expect(screen.navigate).toHaveBeenLastCalledWith(['provider/cases/record-type']);
      screen.tap('.case-menu-entry', 'Third');
      expect(cases.record.value?.id).toBe('rt-c');
      expect(screen.navigate).toHaveBeenLastCalledWith(['provider/cases/submit']);
    });

    it('offers the categories in their order; a tap keeps it and forgets the case shown', () => {
      const screen = renderScreen(RecordTypeComponent, {
        arrange: state(() => {
          home();
          cases.record.next(types[1]);
          cases.caseItem.next({ id: 'C-1' });
        }),
      });
      expect(screen.texts('.case-menu-entry')).toEqual(['Login', 'Billing', 'Other']);
      screen.tap('.case-menu-entry', 'Billing');
      expect([cases.recordType.value, cases.caseItem.value]).toEqual(['Billing', null]);
      expect(screen.navigate).toHaveBeenCalledWith(['provider/cases/submit']);
    });

    // The indexes follow the answer's order, not the sorted one. "Billing" is second in the list
    // of `types[1]`, which shows that the choice wins over the first category.
    it.each([
      ['the chosen category', 'Billing', types[1], 'Billing'],
      ['the only category', null, types[0], 'Only'],
      ['no category of an empty list', null, types[3], undefined],
      ['no category of a missing list', null, types[2], undefined],
    ])('sends %s', (_name, chosen, record, sent) => {
      expect(caseCategory(chosen, record)).toBe(sent);
    });

    it('sends one case with only the typed fields and opens it; a failure keeps the form for another try', async () => {
      const screen = renderScreen(SubmitComponent, {
        arrange: state(() => {
          home();
          // No category is chosen here, so `caseCategory` falls back to this type's first one,
          // "Only", as the body below shows.
          cases.record.next(types[0]);
          // Starts at "closed" so that the "open" expected at the end proves that a successful
          // submit changes the status.
          cases.status.next('closed');
        }),
      });
      const send = screen.host.querySelector<HTMLButtonElement>('.case-send')!;
      const subject = screen.host.querySelector<HTMLInputElement>('input')!;
      await screen.fixture.whenStable();
      subject.value = 'Printer';
      subject.dispatchEvent(new Event('input'));
      send.click();
      screen.fixture.detectChanges();
      expect(send.disabled).toBe(true);
      send.click();
      const first = http.expectOne({ method: 'POST', url: `${BASE}/cases` });
      // `toStrictEqual` also rejects a key holding undefined, so the untouched description has to
      // be absent from the body.
      expect(first.request.body).toStrictEqual({
        doctorId: 7401,
        recordTypeId: 'rt-c',
        category: 'Only',
        subject: 'Printer',
      });
      first.error(new ProgressEvent('error'), { status: 502 });
      screen.fixture.detectChanges();
      // After the failure the button works again, the text is still there and no navigation has
      // taken place.
      expect([send.disabled, subject.value, screen.navigate.mock.calls.length]).toEqual([false, 'Printer', 0]);

      send.click();
      http.expectOne({ method: 'POST', url: `${BASE}/cases` }).flush({ id: 'C-9' });
      expect([cases.status.value, cases.caseItem.value]).toEqual(['open', { id: 'C-9' }]);
      expect(screen.navigate).toHaveBeenCalledWith(['provider/cases/case-info']);
    });
  });
});

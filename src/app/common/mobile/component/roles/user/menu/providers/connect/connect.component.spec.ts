/*
 * Drives the clinic search screen through its rendered field and rows, with a fake service that
 * records each search and answers only when a test says so. A commit appends an entry to the
 * shared `requests` array, and a test then answers or fails that entry by its index, in whatever
 * order it wants to examine. That control over timing is what lets the paging, late-answer and
 * failure cases be told apart. The array and the screen are made anew before each test, so index 0
 * is the test's first search.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ClinicInfo, ClinicSearchParams, ClinicService } from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { MenuModule } from '../../menu.module';
import { ProviderConnectComponent } from './connect.component';
import { PROVIDER_LIST_URL } from './item/connect-item.component';

/**
 * Ids run on from `from`, and the title carries the id: `clinics(30, 101)` gives 101 to 130, which
 * joins a first page of 1 to 100 without a repeated title.
 */
const clinics = (count: number, from = 1, prefix = 'Clinic'): ClinicInfo[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, title: `${prefix} ${from + index}`, image: '' }));

describe('ProviderConnectComponent', () => {
  /** Each search request, with the answer the test hands it. */
  let requests: { params: ClinicSearchParams; answer: Subject<ClinicInfo[]> }[];
  let createConnection: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ProviderConnectComponent>;
  let screen: ProviderConnectComponent;

  const el = () => fixture.nativeElement as HTMLElement;
  const hint = () => el().querySelector('.provider-connect-hint')?.textContent?.trim() ?? null;
  const titles = () => [...el().querySelectorAll('.provider-row-title')].map((row) => row.textContent?.trim());
  const sent = () => requests.map(({ params }) => [params.page, params.search]);
  // The index is the order of sending, not the page number. Completing after the single value ends
  // the request as an HTTP answer would.
  const answer = (index: number, hits: ClinicInfo[]) => {
    requests[index].answer.next(hits);
    requests[index].answer.complete();
    fixture.detectChanges();
  };
  /** Types into the field without committing it. */
  const type = (text: string) => {
    const input = el().querySelector<HTMLInputElement>('#provider-connect-search')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  /** Types and commits, as the keyboard's search key does. */
  const commit = (text: string) => {
    type(text);
    el().querySelector('#provider-connect-search')!.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  // Calls the scroll handler directly, since no real scrolling takes place. The calls run back to
  // back with no answer between them, so with `times` above 1 they test the guard against double
  // requests.
  const reachEnd = (times = 1) => {
    for (let i = 0; i < times; i++) screen.onScroll();
    fixture.detectChanges();
  };

  beforeEach(() => {
    requests = [];
    createConnection = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      imports: [MenuModule],
      providers: [
        provideRouter([]),
        {
          provide: ClinicService,
          useValue: {
            search: (params: ClinicSearchParams) => {
              const answer = new Subject<ClinicInfo[]>();
              // The parameters are copied, so the record keeps what was sent even if the caller
              // changes its object later.
              requests.push({ params: { ...params }, answer });
              return answer;
            },
            createConnectionToClinic: createConnection,
          },
        },
        { provide: CurrentUserService, useValue: { getModel: () => of({ id: 104 }) } },
        { provide: TranslateService, useValue: { _: (key: string) => key } },
      ],
    });
    fixture = TestBed.createComponent(ProviderConnectComponent);
    screen = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('sends nothing while typing; a commit sends the trimmed text, which the field then shows', async () => {
    expect(hint()).toBe('Please enter name or phone number of the provider you want to add to your list');
    type('map');
    expect(requests).toEqual([]);
    // The hint goes by the typed text, not by a finished search: three letters are in the field
    // and the list is empty, yet nothing has been sent.
    expect(hint()).toBe("We don't have any clinics associated with your search");
    commit('  maple  ');
    expect(requests.map(({ params }) => params)).toEqual([{ count: 100, page: 0, search: 'maple' }]);
    // The trimmed text may reach the field after the change detection in `commit`, so the input is
    // read only once the fixture is stable.
    await fixture.whenStable();
    expect(el().querySelector<HTMLInputElement>('#provider-connect-search')!.value).toBe('maple');
  });

  it.each([
    ['two letters', 'ab', "We don't have any clinics associated with your search"],
    ['blanks only', '   ', 'Please enter name or phone number of the provider you want to add to your list'],
  ])('committing %s empties the list and sends nothing', (_case, text, shown) => {
    commit('maple');
    answer(0, clinics(3));
    expect(titles()).toHaveLength(3);
    commit(text);
    // The count stays at the one request for "maple": "ab" has 2 characters and the blanks trim to
    // 0, both under the minimum of 3.
    expect(requests).toHaveLength(1);
    expect(titles()).toEqual([]);
    expect(hint()).toBe(shown);
  });

  it('a first page of 100 and a second of 30 make two requests however often the end is reached', () => {
    commit('maple');
    // The first page is still on its way here, so reaching the end must not ask for page 1 yet.
    reachEnd();
    expect(requests).toHaveLength(1);
    answer(0, clinics(100));
    // 100 hits fill the page of 100, so the first call moves to page 1 and marks it as loading;
    // the other two calls return early.
    reachEnd(3);
    expect(sent()).toEqual([
      [0, 'maple'],
      [1, 'maple'],
    ]);
    answer(1, clinics(30, 101));
    // 30 hits are fewer than 100, which marks the search as finished, so all five calls return
    // without sending.
    reachEnd(5);
    expect(requests).toHaveLength(2);
    expect(titles()).toHaveLength(130);
    expect(new Set(titles()).size).toBe(130);
  });

  it('a first page of 99 makes one request', () => {
    commit('maple');
    answer(0, clinics(99));
    reachEnd(3);
    expect(requests).toHaveLength(1);
  });

  it('asks for the next page with the committed text, not what was typed since', () => {
    commit('maple');
    answer(0, clinics(100));
    // The field's model now holds "m", while the next page must still go out with "maple". Sending
    // the typed text would mix the hits of two searches in one list.
    type('m');
    reachEnd();
    expect(sent()).toEqual([
      [0, 'maple'],
      [1, 'maple'],
    ]);
  });

  it('drops a late page of a replaced search, so each hit of the current one shows once', () => {
    commit('maple');
    answer(0, clinics(100, 1, 'Maple'));
    reachEnd();
    commit('oak');
    // Repeats the search for the same text. Turns are now 1 for both "maple" requests, 2 for the
    // first "oak" and 3 for this one, so only the answer at index 3 may fill the list. Comparing
    // texts instead of turns would let both "oak" answers in and show each hit twice.
    screen.onChange();
    answer(2, clinics(2, 500, 'Oak'));
    // The page of the former search and the answer of the repeated search arrive late.
    answer(1, clinics(100, 101, 'Maple'));
    answer(3, clinics(2, 500, 'Oak'));
    expect(sent()).toEqual([
      [0, 'maple'],
      [1, 'maple'],
      [0, 'oak'],
      [0, 'oak'],
    ]);
    expect(titles()).toEqual(['Oak 500', 'Oak 501']);
  });

  it('asks for the same page again at the end after it failed', () => {
    commit('maple');
    answer(0, clinics(100));
    reachEnd();
    // The failure of page 1 sets the page back to 0 and leaves the next page open, so the
    // following scroll counts up to 1 again rather than skipping to 2.
    requests[1].answer.error(new Error('offline'));
    reachEnd();
    expect(sent()).toEqual([
      [0, 'maple'],
      [1, 'maple'],
      [1, 'maple'],
    ]);
  });

  it('a tap on a hit connects the current user to it and opens the connected clinics', async () => {
    // Navigation is stubbed because the test router has no routes that could match the target.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    commit('maple');
    answer(0, clinics(2, 41));
    // Ids start at 41, so the second row is clinic 42, the id expected next to the user's 104.
    el().querySelectorAll<HTMLButtonElement>('app-provider-connect-item .provider-row')[1].click();
    expect(createConnection).toHaveBeenCalledExactlyOnceWith(104, 42);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(PROVIDER_LIST_URL);

    // Fails the next connection only. The tap then goes to the first row, and the earlier
    // navigation is cleared from the spy so that it cannot count against this case.
    createConnection.mockReturnValueOnce(throwError(() => new Error('403')));
    navigate.mockClear();
    el().querySelector<HTMLButtonElement>('app-provider-connect-item .provider-row')!.click();
    expect(navigate).not.toHaveBeenCalled();
    expect(titles()).toHaveLength(2);
  });
});

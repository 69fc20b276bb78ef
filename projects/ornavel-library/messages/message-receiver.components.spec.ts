/*
 * Drives the two receiver search classes directly, without Angular's test bed, against hand-made
 * collaborators. The fake client answers at once and records each request, while fake timers stand
 * in for the typing delay. The tests follow a choice from the search to the hand-over to the
 * message service, and check that a failed search does not stop later ones.
 */
import { HttpClient } from '@angular/common/http';
import { PageHeaderService, ParticipantTypeEnum, ProviderDataService, TranslateService } from '@ornavel-library';
import { Observable, of, throwError } from 'rxjs';
import {
  MessageSearchPatientComponent,
  MessageSearchProviderComponent,
  RECEIVER_SEARCH_DELAY_MS,
} from './message-receiver.components';
import { MessageService } from './message.service';

describe('the message receiver searches', () => {
  // Shared by all tests through the fake client's closure, so it is emptied in place before each
  // one, not replaced.
  const gets: [string, Record<string, string>][] = [];
  const http = {
    get: (url: string, options: { params: Record<string, string> }): Observable<unknown> => {
      gets.push([url, options.params]);
      // The id depends on the URL, so a screen that asked the wrong list would hand over the wrong
      // person.
      return of([{ id: url.includes('patients') ? 101 : 7411, name: 'Somebody', image: '' }]);
    },
  } as unknown as HttpClient;
  // Emits during the subscribe call, so the clinic is known as soon as `ngOnInit` returns.
  const providerData = { getCurrentClinicId: () => of(7) } as unknown as ProviderDataService;
  const header = { updateTitle: vi.fn() } as unknown as PageHeaderService;
  const translate = { _: (key: string) => key } as unknown as TranslateService;
  let messages: { redirectToFoundOrCreatedThread: ReturnType<typeof vi.fn>; initThreadList: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    gets.length = 0;
    messages = { redirectToFoundOrCreatedThread: vi.fn(), initThreadList: vi.fn() };
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['patient', MessageSearchPatientComponent, ParticipantTypeEnum.USER, 101],
    ['provider', MessageSearchProviderComponent, ParticipantTypeEnum.DOCTOR, 7411],
  ])('hands the chosen %s over to open or start the thread', (_kind, Screen, participantType, participantId) => {
    const screen = new Screen(http, providerData, messages as unknown as MessageService, header, translate);
    screen.ngOnInit();
    // The patient screen asks only after a term and the delay; the provider screen has already
    // loaded its list in `ngOnInit`.
    if (screen instanceof MessageSearchPatientComponent) {
      screen.search(' dana ');
      vi.advanceTimersByTime(RECEIVER_SEARCH_DELAY_MS);
      // The term arrives trimmed and the clinic id as the string "7", whereas the hand-over below
      // carries the number 7.
      expect(gets).toEqual([['/api/clinics/{clinicId}/message/patients', { clinicId: '7', search: 'dana' }]]);
    }
    expect(messages.initThreadList).toHaveBeenCalled();
    screen.choose(screen.receivers![0]);
    expect(messages.redirectToFoundOrCreatedThread).toHaveBeenCalledWith({
      clinicId: 7,
      participantType,
      participantId,
      participantName: 'Somebody',
      participantImage: '',
    });
    screen.ngOnDestroy();
  });

  it('a failed patient search ends only that search: the next one still asks and shows its answer', () => {
    const failingOnce = {
      // Only the term "da" fails; other terms go on to the recording client.
      get: (url: string, options: { params: Record<string, string> }): Observable<unknown> =>
        options.params['search'] === 'da' ? throwError(() => new Error('down')) : http.get(url, options as never),
    } as unknown as HttpClient;
    const screen = new MessageSearchPatientComponent(
      failingOnce,
      providerData,
      messages as unknown as MessageService,
      header,
      translate,
    );
    screen.ngOnInit();
    screen.search('da');
    vi.advanceTimersByTime(RECEIVER_SEARCH_DELAY_MS);
    // The failure brings no list, so `receivers` keeps its initial null instead of becoming an
    // empty result.
    expect(screen.receivers).toBeNull();
    screen.search('dana');
    vi.advanceTimersByTime(RECEIVER_SEARCH_DELAY_MS);
    // This answer can arrive only if the subscription to the terms outlived the earlier error.
    expect(screen.receivers).toEqual([{ id: 101, name: 'Somebody', image: '' }]);
    screen.ngOnDestroy();
  });
});

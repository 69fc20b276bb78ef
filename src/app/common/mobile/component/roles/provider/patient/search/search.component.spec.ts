/*
 * Drives the patient look-up screen through its public methods, with fake services whose searches
 * and switches are answered only when a test says so. Each of these requests hands out its own
 * Subject, kept in call order, so a test can put a second tap, an edit or a destroy between a
 * request and its answer. The number of searches and switches shows which taps were accepted, and
 * the router's mock shows whether the welcome screen was opened. The language fake shares one
 * variable with the tests, which the screen reads back to learn whether a download arrived.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  CheckInFlowService,
  ClinicService,
  ErrorService,
  LanguageEnum,
  LanguageTextEnum,
  NetworkService,
  SimpleStorageService,
  TapChain,
} from '@ornavel-library';
import { Subject, of } from 'rxjs';
import { ClinicAuthService } from '@app/api/service/clinic-auth.service';
import { AnalyticsMobileService } from '@app/mobile/service/analytics-mobile.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { OFFLINE_TEXT } from '@app/kit/ajax-error/error-messages';
import { FRONT_DESK_TEXT, UNKNOWN_ERROR_TEXT } from './look-up';
import { SearchComponent } from './search.component';

describe('SearchComponent', () => {
  // One entry for each request sent: the length tells how many taps got through, and the index
  // picks the one to answer.
  let searches: Subject<{ userId: number }[]>[];
  let switches: Subject<boolean>[];
  let chains: TapChain[];
  let language: LanguageEnum;
  let downloadFails: boolean;
  let navigate: ReturnType<typeof vi.fn>;
  // The byTap flag of each language request in order, starting with the one made on opening.
  let taps: boolean[];

  beforeEach(() => {
    searches = [];
    switches = [];
    chains = [];
    language = LanguageEnum.ENGLISH;
    downloadFails = false;
    taps = [];
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      declarations: [SearchComponent],
      providers: [
        SimpleStorageService,
        {
          provide: ClinicAuthService,
          useValue: {
            checkToken: vi.fn(),
            // searchPatient does nothing while the screen has no clinic.
            getClinic: () => of({ id: 7 }),
            switchToPatient: (_patient: unknown, chain: TapChain) => {
              const answer = new Subject<boolean>();
              switches.push(answer);
              // Kept so that a test can ask whether the screen abandoned the requests of that tap.
              chains.push(chain);
              return answer;
            },
          },
        },
        { provide: Router, useValue: { navigate } },
        { provide: AnalyticsMobileService, useValue: {} },
        { provide: CheckInFlowService, useValue: {} },
        { provide: ErrorService, useValue: { initError: vi.fn() } },
        { provide: ConfigService, useValue: { getPhoneLength: () => 10 } },
        {
          provide: ClinicService,
          useValue: {
            searchPatients: () => {
              const answer = new Subject<{ userId: number }[]>();
              searches.push(answer);
              return answer;
            },
          },
        },
        {
          provide: TranslateService,
          useValue: {
            getLanguage: () => language,
            getLanguageText: (value: LanguageEnum) =>
              value === LanguageEnum.SPANISH ? LanguageTextEnum.SPANISH : LanguageTextEnum.ENGLISH,
            // The callback runs on failure too, as the screen tells the outcomes apart only by
            // comparing getLanguage() with the language it asked for.
            applyLanguage: (value: LanguageEnum, callback: () => void, byTap = false) => {
              taps.push(byTap);
              if (!downloadFails) {
                language = value;
              }
              callback();
            },
          },
        },
      ],
    });
    // With an empty template nothing is bound, so the tests set the fields and call the handlers
    // by hand.
    TestBed.overrideTemplate(SearchComponent, '');
  });

  // The first detectChanges runs ngOnInit, which already applies English once, so a test starts
  // with the link naming Spanish.
  async function open(): Promise<SearchComponent> {
    const fixture = TestBed.createComponent(SearchComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Sets the fields without telling the screen: a test that means an edit during a request must
  // call onFieldsChanged itself.
  function fill(screen: SearchComponent, lastName: string, birthDate: string): void {
    screen.searchRequest.lastName = lastName;
    screen.birthDateText = birthDate;
  }

  it('ignores "Continue" while a look-up or a switch runs, and signs in the one patient found', async () => {
    const screen = await open();
    fill(screen, 'Lindqvist', '12/31/1960');
    screen.searchPatient();
    screen.searchPatient();
    expect(searches).toHaveLength(1);
    // One match starts the switch inside this call and leaves isBusy set, so the next tap is
    // ignored although the search has answered.
    searches[0].next([{ userId: 201 }]);
    screen.searchPatient();
    expect(searches).toHaveLength(1);
    expect(switches).toHaveLength(1);
    switches[0].next(true);
    switches[0].complete();
    expect(navigate).toHaveBeenCalledWith(['/provider/patient/welcome'], {});
    expect(screen.isBusy).toBe(false);
  });

  it('asks for the phone, then sends patients who share it to the front desk', async () => {
    const screen = await open();
    fill(screen, 'Park', '08/08/1988');
    screen.searchPatient();
    // Two matches in the first step open the phone step, which empties the phone and frees
    // "Continue"; the same two in the phone step end at the front desk.
    searches[0].next([{ userId: 206 }, { userId: 207 }]);
    expect(screen.isPhoneInSearch).toBe(true);
    expect(screen.isSearchRequestEmpty).toBe(true);
    screen.searchRequest.phone = '3125550206';
    screen.searchPatient();
    expect(searches).toHaveLength(2);
    searches[1].next([{ userId: 206 }, { userId: 207 }]);
    expect(switches).toHaveLength(0);
    expect(screen.error).toBe(FRONT_DESK_TEXT);
  });

  it('shows that the switch failed and lets the patient try again', async () => {
    const screen = await open();
    fill(screen, 'Lindqvist', '12/31/1960');
    screen.searchPatient();
    searches[0].next([{ userId: 201 }]);
    // False is an answer, not an error: the screen frees "Continue" and, being online here, shows
    // the general text instead of the offline one.
    switches[0].next(false);
    switches[0].complete();
    expect(screen.error).toBe(UNKNOWN_ERROR_TEXT);
    expect(navigate).not.toHaveBeenCalled();
    screen.searchPatient();
    expect(searches).toHaveLength(2);
  });

  it('gives up a switch still running once someone else types, and takes their "Continue" at once', async () => {
    const screen = await open();
    fill(screen, 'Lindqvist', '12/31/1960');
    screen.searchPatient();
    searches[0].next([{ userId: 201 }]);
    // The fields still hold what was sent, so this call must not abandon the chain; only different
    // text does.
    screen.onFieldsChanged();
    expect(chains[0].isAbandoned).toBe(false);
    fill(screen, 'Okafor', '03/14/1975');
    screen.onFieldsChanged();
    expect(chains[0].isAbandoned).toBe(true);
    screen.searchPatient();
    expect(searches).toHaveLength(2);
    // The late answer of the first switch must neither open the welcome for the wrong person nor
    // clear isBusy, which by now belongs to the second tap.
    switches[0].next(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.isBusy).toBe(true);
    searches[1].next([{ userId: 202 }]);
    switches[1].next(true);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('needs the whole date of birth', async () => {
    const screen = await open();
    fill(screen, 'Reyes', '12/31');
    expect(screen.isSearchRequestEmpty).toBe(true);
    screen.searchPatient();
    expect(searches).toHaveLength(0);
    // Blanks pass as a last name, because only an empty string counts as missing.
    fill(screen, '  ', '12/31/1960');
    expect(screen.isSearchRequestEmpty).toBe(false);
  });

  it('offers the other language once one has arrived, and keeps the link when a download fails', async () => {
    const screen = await open();
    expect(screen.langIsoCode).toBe(LanguageEnum.SPANISH);
    expect(screen.langText).toBe(LanguageTextEnum.SPANISH);
    // The tap asks for Spanish but the language stays English, so the link is not moved on and the
    // next tap asks for Spanish again.
    downloadFails = true;
    screen.applyLanguage();
    expect(language).toBe(LanguageEnum.ENGLISH);
    expect(screen.langIsoCode).toBe(LanguageEnum.SPANISH);
    expect(screen.isLangLoading).toBe(false);
    downloadFails = false;
    screen.applyLanguage();
    expect(language).toBe(LanguageEnum.SPANISH);
    expect(screen.langText).toBe(LanguageTextEnum.ENGLISH);
  });

  // Both cases end the subscription before the answer comes: new text abandons the chain through
  // onFieldsChanged, leaving does so through ngOnDestroy. A switch started after that would sign
  // in someone who may no longer be at the tablet.
  it.each([
    [
      'someone else has typed another name meanwhile',
      (screen: SearchComponent) => {
        fill(screen, 'Okafor', '03/14/1975');
        screen.onFieldsChanged();
      },
    ],
    ['the screen was left', (screen: SearchComponent) => screen.ngOnDestroy()],
  ])('switches to nobody on a slow look-up answer when %s', async (_case, meanwhile) => {
    const screen = await open();
    fill(screen, 'Lindqvist', '12/31/1960');
    screen.searchPatient();
    meanwhile(screen);
    searches[0].next([{ userId: 201 }]);
    expect(switches).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('downloads the language a tap chose without waiting for the network, and says so offline', async () => {
    const screen = await open();
    // Set after opening, so the language applied by ngOnInit has arrived and only the tap's
    // download fails.
    downloadFails = true;
    vi.spyOn(TestBed.inject(NetworkService), 'isOnline').mockReturnValue(false);
    screen.applyLanguage(true);
    // False comes from ngOnInit, true from the tap. The offline text needs both the true flag and
    // a network that is down; otherwise a failed download shows no message.
    expect(taps).toEqual([false, true]);
    expect(screen.error).toBe(OFFLINE_TEXT);
    expect(screen.isLangLoading).toBe(false);
  });
});

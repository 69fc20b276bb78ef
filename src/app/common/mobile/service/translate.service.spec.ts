/*
 * Drives the translation service against real storage services over localStorage, with the server
 * replaced by a fake whose answers each case chooses. Constructing the service already reads the
 * stored language and dictionary and may request a refresh, so seeds and any answer meant for that
 * refresh are set before `createService`. `of` answers within the call itself, while a `Subject`
 * holds the answer back so that steps can run while the request is open. Results are read through
 * the lookup, the raw stored entries and, in places, the library's own translation service.
 */
import {
  IsoCodeEnum,
  LanguageEnum,
  LanguageTextEnum,
  SimpleStorageService as LibSimpleStorageService,
  TranslateService as LibTranslateService,
} from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '@kelvaro/environments/environment';
import { ActiveLanguage, InfoService } from '../../api/service/info.service';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { TranslatePipe } from '../pipe/translate.pipe';
import { ConfigService } from './config.service';
import { TranslateService } from './translate.service';

/**
 * `Empty` has an own but empty text, which tells a check for a string apart from a check for a
 * truthy value.
 */
const SPANISH = { 'Log in': 'Iniciar sesión', Back: 'Atrás', Empty: '' };

class FakeInfoService {
  /**
   * The mocks below read this field at call time, so a case can replace it after the service is
   * built and the next request gets the new answer.
   */
  answer: () => Observable<unknown> = () => of(SPANISH);
  languages: () => Observable<ActiveLanguage[]> = () => of([{ isoCode: 'en' }, { isoCode: 'es' }]);
  readonly getTranslations = vi.fn((_section: string, _language: string, _options: unknown) => this.answer());
  readonly getActiveLanguageList = vi.fn(() => this.languages());
}

describe('TranslateService', () => {
  let info: FakeInfoService;
  let libTranslate: LibTranslateService;

  // The constructor stores defaults, builds the lookup and may ask for a refresh, all before this
  // returns. Each call also replaces `libTranslate`, so assertions on it concern the latest
  // service.
  function createService(): TranslateService {
    const storage = new SimpleStorageService();
    const config = new ConfigService(environment.mobile, environment.api, environment.app, environment.oauth2, storage);
    libTranslate = new LibTranslateService(new LibSimpleStorageService());
    return new TranslateService(config, storage, info as unknown as InfoService, libTranslate);
  }

  // Returns the raw JSON text: a stored language carries its quotes, and a stored null reads as
  // the text 'null', while an absent entry gives a real null.
  const stored = (key: string) => localStorage.getItem(key);

  beforeEach(() => {
    localStorage.clear();
    info = new FakeInfoService();
  });

  it('starts with English, no dictionary and the build overrides', () => {
    const service = createService();
    expect(stored('language')).toBe('"english"');
    expect(stored('translation')).toBe('null');
    // 'Nestovia' has a text among the build overrides but none in `SPANISH`, so its result shows
    // which of the two the lookup is using.
    expect(service._('Nestovia')).toBe('Kelvaro');
    expect(service._('male')).toBe('Male');
    expect(service._('Log in')).toBe('Log in');
    // The refresh at start needs a stored dictionary, and there is none here.
    expect(info.getTranslations).not.toHaveBeenCalled();
  });

  it('keeps a stored language and dictionary at start', () => {
    localStorage.setItem('language', '"spanish"');
    localStorage.setItem('translation', JSON.stringify(SPANISH));
    const service = createService();
    expect(service.getLanguage()).toBe(LanguageEnum.SPANISH);
    expect(service._('Back')).toBe('Atrás');
    // A dictionary replaces the overrides instead of being merged with them, so this key falls
    // back to itself.
    expect(service._('Nestovia')).toBe('Nestovia');
    expect(libTranslate._('Back')).toBe('Atrás');
  });

  // Each pair fails at a different check: '{broken' does not parse, "klingon" parses but has no
  // row in the language table, '["Back"]' is an array and so no dictionary, and '""' parses to a
  // string that is neither a language nor an object.
  it.each([
    ['unreadable entries', '{broken', '{broken'],
    ['values outside the table', '"klingon"', '["Back"]'],
    ['empty texts', '""', '""'],
  ])('reads %s as none and runs with English texts', (_case, language, translation) => {
    localStorage.setItem('language', language);
    localStorage.setItem('translation', translation);
    const service = createService();
    expect(service.getLanguage()).toBe(LanguageEnum.ENGLISH);
    expect(stored('translation')).toBe('null');
    expect(service._('Nestovia')).toBe('Kelvaro');
  });

  it('asks for the stored dictionary again at start and replaces it once the answer arrives', () => {
    localStorage.setItem('language', '"spanish"');
    // The kept copy differs from `SPANISH` in `Back` alone, so that text tells whether the stored
    // or the downloaded dictionary is in force.
    localStorage.setItem('translation', JSON.stringify({ ...SPANISH, Back: 'Atrás<img src="https://x.example/">' }));
    const answer = new Subject<unknown>();
    info.answer = () => answer;
    const service = createService();
    expect(info.getTranslations).toHaveBeenCalledExactlyOnceWith('app', 'spanish', { inBackground: true });
    expect(service._('Back')).toBe('Atrás<img src="https://x.example/">');
    // The refresh applies its answer through `applyTranslation`, which stores it and rebuilds both
    // lookups, so the three places read below change together.
    answer.next(SPANISH);
    expect(service._('Back')).toBe('Atrás');
    expect(libTranslate._('Back')).toBe('Atrás');
    expect(JSON.parse(stored('translation')!)).toEqual(SPANISH);
    expect(stored('language')).toBe('"spanish"');
  });

  it("lets the first download of the stored language join the start's refresh, and the next ones ask again", () => {
    localStorage.setItem('language', '"spanish"');
    localStorage.setItem('translation', JSON.stringify({ Back: 'Atrás (kept)' }));
    const answer = new Subject<unknown>();
    info.answer = () => answer;
    const service = createService();
    const calledBack = vi.fn();
    // `download` finds the start's refresh for the same language, hands out its shared answer and
    // clears the field. That keeps the request count at 1 here and lets the later call raise it to
    // 2.
    service.applyLanguage(LanguageEnum.SPANISH, calledBack);
    expect(info.getTranslations).toHaveBeenCalledTimes(1);
    answer.next(SPANISH);
    // Completion settles a second time after the value already did; the `settled` flag keeps the
    // callback at one run.
    answer.complete();
    expect(calledBack).toHaveBeenCalledTimes(1);
    expect(service._('Back')).toBe('Atrás');
    info.answer = () => of(SPANISH);
    service.applyLanguage(LanguageEnum.SPANISH);
    expect(info.getTranslations).toHaveBeenCalledTimes(2);
  });

  // The refresh applies its answer when three things hold: no dictionary was stored since it
  // asked, the stored language is the same, and the answer is a dictionary. The steps break these
  // in turn, except the failure, which delivers no value at all.
  it.each<[string, (service: TranslateService, answer: Subject<unknown>) => void, string]>([
    ['a failure', (_service, answer) => answer.error(new Error('offline')), 'Atrás (kept)'],
    ['an answer that is no dictionary', (_service, answer) => answer.next(['Back']), 'Atrás (kept)'],
    [
      'a language chosen meanwhile',
      (service, answer) => {
        // Storing this dictionary raises the count from 0 to 1, while the refresh remembered 0, so
        // the Spanish answer that follows is dropped.
        service.applyTranslation({ Back: 'Back' }, LanguageEnum.ENGLISH);
        answer.next(SPANISH);
      },
      'Back',
    ],
    [
      'a dictionary reset meanwhile',
      (service, answer) => {
        // The language stays Spanish here, so the count alone tells the late answer that it is
        // outdated. Storing null does not rebuild the lookup, hence the separate
        // `setupTranslation` call before 'Back' can resolve to itself.
        service.setTranslation(null);
        service.setupTranslation();
        answer.next(SPANISH);
      },
      'Back',
    ],
  ])('keeps what is in force after %s', (_case, step, back) => {
    localStorage.setItem('language', '"spanish"');
    localStorage.setItem('translation', JSON.stringify({ Back: 'Atrás (kept)' }));
    const answer = new Subject<unknown>();
    info.answer = () => answer;
    const service = createService();
    step(service, answer);
    expect(service._('Back')).toBe(back);
  });

  it('shows an empty text, a missing key as itself, and nothing for no input', () => {
    // No language is stored, so English becomes the default and the refresh asks for it; the fake
    // still answers `SPANISH`, which keeps the `Empty` key in force.
    localStorage.setItem('translation', JSON.stringify(SPANISH));
    const service = createService();
    const pipe = new TranslatePipe(service);
    expect(pipe.transform('Empty')).toBe('');
    expect(pipe.transform('Unknown text')).toBe('Unknown text');
    expect(pipe.transform(undefined)).toBe('');
    expect(pipe.transform(null)).toBe('');
    // Every plain object inherits `toString`; the lookup accepts own keys alone, so the inherited
    // function is not taken for a text.
    expect(service._('toString')).toBe('toString');
  });

  it('downloads, stores and applies a language, then calls back', () => {
    const service = createService();
    const callback = vi.fn();
    service.applyLanguage(LanguageEnum.SPANISH, callback);
    // `byTap` is false because the third argument was left out. The fake answers within the call,
    // so the stored entries and the lookup can be checked right after it.
    expect(info.getTranslations).toHaveBeenCalledWith('app', 'spanish', { byTap: false });
    expect(stored('language')).toBe('"spanish"');
    expect(JSON.parse(stored('translation')!)).toEqual(SPANISH);
    expect(service._('Log in')).toBe('Iniciar sesión');
    expect(service._('Nestovia')).toBe('Nestovia');
    expect(libTranslate._('Log in')).toBe('Iniciar sesión');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // An error, a refused value and a completion without a value reach the callback through
  // different handlers. The null case needs its own check in `isDictionary`, since `typeof null`
  // is 'object'.
  it.each([
    ['a failed download', () => throwError(() => new Error('offline'))],
    ['a list', () => of(['Back'])],
    ['a text', () => of('Atrás')],
    ['no value', () => of(null)],
    ['a number', () => of(42)],
    ['an answer that never comes with a value', () => new Observable<unknown>((s) => s.complete())],
  ])('applies nothing after %s and still calls back', (_case, answer) => {
    const service = createService();
    info.answer = answer;
    const callback = vi.fn();
    service.applyLanguage(LanguageEnum.SPANISH, callback);
    // Language and dictionary are stored together once an answer is accepted, so a refused one
    // leaves the language in step with the texts shown.
    expect(stored('language')).toBe('"english"');
    expect(stored('translation')).toBe('null');
    expect(service._('Nestovia')).toBe('Kelvaro');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // An empty language returns before any request, and unlike a failed download it does not run the
  // callback either.
  it('does nothing for an empty language', () => {
    const callback = vi.fn();
    createService().applyLanguage(null, callback);
    expect(info.getTranslations).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('applies the answer that arrives last when two changes overlap', () => {
    const service = createService();
    const english = new Subject<unknown>();
    const spanish = new Subject<unknown>();
    // Each call takes the answer set at that moment, so the Spanish request holds one subject and
    // the English request the other.
    info.answer = () => spanish;
    service.applyLanguage(LanguageEnum.SPANISH);
    info.answer = () => english;
    service.applyLanguage(LanguageEnum.ENGLISH);
    english.next({ Back: 'Back' });
    // English was asked for last but answered first. `applyLanguage` applies each dictionary as it
    // arrives, without comparing request order, so the Spanish answer ends up in force.
    spanish.next(SPANISH);
    expect(service.getLanguage()).toBe(LanguageEnum.SPANISH);
    expect(service._('Back')).toBe('Atrás');
  });

  // The service starts in English, so 'en' equals the current code. 'fr' gets past that comparison
  // but has no row in the table, and the last two have no code to look up.
  it.each([
    ['the current language code', { isoCode: 'en' }],
    ['a code outside the table', { isoCode: 'fr' }],
    ['no code', {}],
    ['no record', null],
  ])('does not change the language for %s', (_case, record) => {
    const callback = vi.fn();
    expect(createService().applyCommunicationLanguage(record, callback)).toBe(false);
    expect(info.getTranslations).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('adopts a different communication language and calls back once it is applied', () => {
    const service = createService();
    const callback = vi.fn();
    // True means that a change was started. The language is already Spanish on the next line
    // because the fake answers synchronously.
    expect(service.applyCommunicationLanguage({ isoCode: 'es' }, callback)).toBe(true);
    expect(service.getLanguage()).toBe(LanguageEnum.SPANISH);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('remembers a stored dictionary around a clear of the store', () => {
    localStorage.setItem('language', '"spanish"');
    localStorage.setItem('translation', JSON.stringify(SPANISH));
    const service = createService();
    // Forgets the request made by the refresh at start but keeps the fake's implementation, so the
    // later check covers `initTranslationInfo` alone.
    info.getTranslations.mockClear();
    const callback = vi.fn();
    service.initTranslationInfo(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(info.getTranslations).not.toHaveBeenCalled();
    localStorage.clear();
    // Nothing was stored after the values were remembered, so the remembered pair is written back
    // and the lookup rebuilt from it.
    service.setTranslationInfo();
    expect(stored('language')).toBe('"spanish"');
    expect(JSON.parse(stored('translation')!)).toEqual(SPANISH);
    expect(service._('Back')).toBe('Atrás');
  });

  it('downloads the stored language when no dictionary is stored, before calling back', () => {
    // The constructor stores English but no dictionary, so `initTranslationInfo` has a language to
    // download and must hold the callback until the answer.
    const service = createService();
    const answer = new Subject<unknown>();
    info.answer = () => answer;
    const callback = vi.fn();
    service.initTranslationInfo(callback);
    expect(info.getTranslations).toHaveBeenCalledWith('app', 'english', { byTap: false });
    expect(callback).not.toHaveBeenCalled();
    answer.next({ Back: 'Back' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The remembered dictionary is null because the download is still open. When the answer arrives,
  // the setters also note it as saved since then, and `setTranslationInfo` prefers that note.
  // Without it, null would overwrite the new dictionary in both orders.
  it.each([
    ['before the store is cleared', true],
    ['between the clearing and the restore', false],
  ])('keeps a dictionary downloaded %s: the remembered copy is older', (_case, beforeClear) => {
    const answer = new Subject<unknown>();
    info.answer = () => answer;
    localStorage.setItem('language', '"spanish"');
    const service = createService();
    service.initTranslationInfo();
    if (beforeClear) answer.next({ Back: 'Atrás' });
    localStorage.clear();
    if (!beforeClear) answer.next({ Back: 'Atrás' });
    service.setTranslationInfo();
    expect(JSON.parse(stored('translation')!)).toEqual({ Back: 'Atrás' });
    expect(stored('language')).toBe('"spanish"');
    expect(service._('Back')).toBe('Atrás');
  });

  it('writes the remembered state back when nothing newer was stored', () => {
    // This subject never emits, so nothing is noted as newer and the remembered null and English
    // are what gets written back.
    info.answer = () => new Subject<unknown>();
    const service = createService();
    service.initTranslationInfo();
    localStorage.clear();
    service.setTranslationInfo();
    expect(stored('translation')).toBe('null');
    expect(stored('language')).toBe('"english"');
    expect(service._('Nestovia')).toBe('Kelvaro');
  });

  it('maps languages, codes and display texts through one table', () => {
    const service = createService();
    expect(service.getLanguageIsoCode()).toBe(IsoCodeEnum.ENGLISH);
    expect(service.getIsoCodeByLanguage(LanguageEnum.SPANISH)).toBe(IsoCodeEnum.SPANISH);
    expect(service.getLanguageByIsoCode('es')).toBe(LanguageEnum.SPANISH);
    expect(service.getLanguageText(LanguageEnum.SPANISH)).toBe(LanguageTextEnum.SPANISH);
    // Values without a row give null, not undefined, and the parameters accept anything, so
    // callers can pass unchecked input.
    expect(service.getIsoCodeByLanguage('german')).toBeNull();
    expect(service.getLanguageByIsoCode('de')).toBeNull();
    expect(service.getLanguageText(undefined)).toBeNull();
  });

  // `of` emits and then completes, and completion would deliver an empty list if one had not been
  // delivered already; exactly one list per subscription shows that the guard holds.
  it('delivers the active languages once, or an empty list when the request fails', () => {
    const service = createService();
    const lists: ActiveLanguage[][] = [];
    let completed = false;
    service.getLanguageList().subscribe({ next: (list) => lists.push(list), complete: () => (completed = true) });
    // The request is sent on subscription, so the second stream gets the failure while the first
    // keeps its list.
    info.languages = () => throwError(() => new Error('401'));
    service.getLanguageList().subscribe((list) => lists.push(list));
    expect(lists).toEqual([[{ isoCode: 'en' }, { isoCode: 'es' }], []]);
    expect(completed).toBe(false);
  });
});

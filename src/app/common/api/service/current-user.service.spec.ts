import { UserRoleEnum, later } from '@ornavel-library';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { TranslateService } from '../../mobile/service/translate.service';
import { CurrentUserData, UserId } from '../data/current-user.data';
import { UserRecord } from '../model/user.model';
import { SimpleStorageService } from '../storage/simple-storage.service';
import { ActiveLanguage } from './info.service';
import { CurrentUserService } from './current-user.service';
import { UserService } from './user.service';

const GUEST: UserRecord = { id: 0, name: '', role: UserRoleEnum.GUEST };

describe('CurrentUserService', () => {
  let stored: Map<UserId, UserRecord>;
  let data: CurrentUserData;
  let languages: Subject<ActiveLanguage[]>;
  let isoCode: string | null;
  let service: CurrentUserService;

  beforeEach(() => {
    // The current id is kept in localStorage, so without this a test would start with the user of
    // the one before.
    localStorage.clear();
    stored = new Map();
    data = new CurrentUserData(new SimpleStorageService());
    languages = new Subject();
    isoCode = 'es';
    const users = {
      // A missing id becomes key 0, which no test stores, so it yields a fresh copy of the guest.
      getUser: (id?: UserId | null): Observable<UserRecord> => later(stored.get(id ?? 0) ?? { ...GUEST }),
    } as unknown as UserService;
    const translate = {
      getLanguageList: () => languages.asObservable(),
      // Read at call time, so a test can still change the code after the service is built.
      getLanguageIsoCode: () => isoCode,
    } as unknown as TranslateService;
    service = new CurrentUserService(data, users, translate);
  });

  it('delivers the default guest user while nobody is stored, then every stored user, the same one again included', async () => {
    const seen: UserRecord[] = [];
    service.getModel().subscribe((user) => seen.push(user));
    await vi.waitFor(() => expect(seen).toEqual([GUEST]));

    stored.set(7, { id: 7, name: 'Ada', role: UserRoleEnum.USER });
    data.change(7);
    await vi.waitFor(() => expect(seen.map((u) => u.id)).toEqual([0, 7]));
    // Same id, new record: the third delivery would be missing if repeated ids were filtered out.
    stored.set(7, { id: 7, name: 'Ada', image: 'new', role: UserRoleEnum.USER });
    data.change(7);
    await vi.waitFor(() => expect(seen.map((u) => u.image)).toEqual([undefined, undefined, 'new']));
  });

  it.each([
    [null, 'guest'],
    [7, 'user'],
  ])('answers the role of the current user %s once', async (id, role) => {
    stored.set(7, { id: 7, name: 'Ada', role: UserRoleEnum.USER });
    if (id !== null) service.changeById(id);
    expect(await firstValueFrom(service.getRole())).toBe(role);
    // Asking for the role with nobody stored must not write an id; 7 is kept as the text "7".
    expect(localStorage.getItem('currentUserId')).toBe(id === null ? null : String(id));
  });

  it.each<[string, string | null, ActiveLanguage[], ActiveLanguage | undefined]>([
    [
      'the active language of the app language',
      'es',
      [{ isoCode: 'en' }, { isoCode: 'es', name: 'Spanish' }],
      { isoCode: 'es', name: 'Spanish' },
    ],
    ['nothing when no active language matches', 'es', [{ isoCode: 'en' }], undefined],
    ['nothing when the list could not be loaded', 'en', [], undefined],
  ])('answers %s', async (_case, code, list, expected) => {
    isoCode = code;
    // The subject does not replay, so the answer has to be subscribed to before the list is sent.
    const answer = firstValueFrom(service.getLanguage());
    languages.next(list);
    expect(await answer).toEqual(expected);
  });

  it('answers the role once and does not follow later changes', async () => {
    const role = service.getRole();
    let count = 0;
    role.subscribe(() => count++);
    await vi.waitFor(() => expect(count).toBe(1));
    data.change(3);
    // Leaves time for a second answer to arrive; id 3 has no record and would otherwise count as
    // another guest.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(count).toBe(1);
  });
});

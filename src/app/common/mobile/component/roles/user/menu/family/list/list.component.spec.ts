/*
 * Drives the family list screen through its rendered DOM, with the family, user, configuration,
 * dialog and translation services replaced by fakes. Each test calls open(), which sets up the
 * session state, builds the module and renders, then works through helpers that find rows by name
 * and summarise their marks. The fakes share two mutable variables, the current user and the
 * stored primary key, so a switch made by a tap changes what later calls report. Tests that need
 * another answer replace it either through the options of open() or, once that has resolved, on
 * the mocks it created.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RedirectTaskService, UserRoleEnum } from '@ornavel-library';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { UserRecord } from '@app/api/model/user.model';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { FamilyMember, UserFamilyService } from '@app/api/service/user-family.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { MenuModule } from '../../menu.module';
import { FAMILY_MEMBER_PLACEHOLDER } from './item/item.component';
import { SWITCH_TO_MEMBER_FAILED_TEXT, UserFamilyListComponent } from './list.component';
import { picturesAsLinked } from '@app/mobile/pipe/server-image.testing';

@Component({ selector: 'app-blank', standalone: true, template: '' })
class BlankComponent {}

const PRIMARY: UserRecord = { id: 101, name: 'Dana Patient', image: '', role: UserRoleEnum.USER };
const KIM: FamilyMember = {
  userId: 104,
  name: 'Kim Patient',
  image: 'https://cdn.example.org/kim.png',
  memberType: 'member',
};
const LEO: FamilyMember = { userId: 106, name: 'Leo Patient', image: '', memberType: 'member' };
const OWN: FamilyMember = { userId: 101, name: 'Dana Patient', image: '', memberType: 'owner' };

/**
 * Looked up by user id; the numeric keys become strings, so records[104] works with a number. One
 * test adds an entry and must take it out again, because the object is shared by the tests.
 */
const records: Record<string, UserRecord> = {
  101: PRIMARY,
  104: { id: 104, name: 'Kim Patient', role: UserRoleEnum.USER },
  106: { id: 106, name: 'Leo Patient', role: UserRoleEnum.USER },
};

describe('UserFamilyListComponent', () => {
  let current: BehaviorSubject<UserRecord>;
  /** What "primaryUserKey" holds: null while the primary user acts as themself. */
  let storedPrimaryKey: number | null;
  let family: ReturnType<typeof fakeFamilyService>;
  let familyAnswer: () => Observable<FamilyMember[]>;
  let confirmAnswer: number;
  let confirm: ReturnType<typeof vi.fn>;
  let setCalendarParams: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<UserFamilyListComponent>;

  // Models a session rather than fixed answers: the closures read storedPrimaryKey and current at
  // call time, so the getter and isFamilyLogin follow a switch made earlier in the same test.
  function fakeFamilyService() {
    return {
      get primaryUserKey() {
        // With 101 stored and 104 current this gives 101; with null stored and 101 current it also
        // gives 101, through the fallback.
        return storedPrimaryKey ?? current.value.id;
      },
      redefineLoginGrantType: vi.fn(() => of('password')),
      getPrimaryUser: vi.fn(() => of(records[storedPrimaryKey ?? current.value.id])),
      isFamilyLogin: () => storedPrimaryKey !== null,
      getFamilyByUserId: vi.fn(() => familyAnswer()),
      switchToFamily: vi.fn((member: FamilyMember): Observable<UserRecord> => {
        // Runs before current changes, because the fallback needs the person from before the
        // switch. From 101 to 104 the key goes from null to 101; from 104 on to 106 it stays 101,
        // which keeps the way back.
        storedPrimaryKey = storedPrimaryKey ?? (current.value.id as number);
        current.next(records[member.userId as number]);
        return of(records[member.userId as number]);
      }),
      switchToPrimary: vi.fn((): Observable<UserRecord> => {
        // Read before the key is cleared, since the key is what finds the primary user's record.
        const primary = records[storedPrimaryKey as number];
        storedPrimaryKey = null;
        current.next(primary);
        return of(primary);
      }),
      delete: vi.fn(() => of({})),
    };
  }

  // A function, not a value: fixture is assigned only in open(), and the rows have to be queried
  // anew after a render.
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll<HTMLElement>('app-family-list-item .family-item')];
  const names = () => rows().map((row) => row.querySelector('.family-item-name')?.textContent?.trim());
  // Sums up each row as one string of the icons and buttons found in it. A row with only the
  // remove button gives 'remove', a row with none of the three gives ''.
  const marks = () =>
    rows().map((row) =>
      [
        row.querySelector('[name="hand-pointing"]') ? 'back' : '',
        row.querySelector('.family-item-remove') ? 'remove' : '',
        row.querySelector('[name="ok"]') ? 'ok' : '',
      ]
        .filter(Boolean)
        .join(' '),
    );
  // Matches on contained text. The non-null assertion means a name that is not on screen ends in a
  // TypeError in the calling helper, not in a failed expectation.
  const row = (name: string) => rows().find((candidate) => candidate.textContent?.includes(name))!;
  // The first pass runs ngOnInit or handles the click, whenStable waits for pending promises such
  // as the confirm answer, and the second pass draws what they changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const tap = async (name: string) => {
    row(name).querySelector<HTMLElement>('.family-item-name')!.click();
    await settle();
  };
  const tapRemove = async (name: string) => {
    row(name).querySelector<HTMLButtonElement>('.family-item-remove')!.click();
    await settle();
  };

  // Sets up a session and renders the screen. Without options user 101 acts as themself and the
  // family is Dana, Kim and Leo; actingFor makes that id the current user and stores 101 as the
  // primary key. Has to be awaited before rows are read or mocks are changed.
  async function open(
    options: { actingFor?: number; answer?: FamilyMember[] | (() => Observable<FamilyMember[]>) } = {},
  ) {
    storedPrimaryKey = options.actingFor ? 101 : null;
    current = new BehaviorSubject<UserRecord>(records[options.actingFor ?? 101]);
    const answer = options.answer ?? [OWN, KIM, LEO];
    // A function is kept as it is, so a test can hand in a pending or failing stream; a plain
    // array is wrapped to emit at once.
    familyAnswer = typeof answer === 'function' ? answer : () => of(answer);
    family = fakeFamilyService();
    // The number stands for the button chosen: 1 is "Remove", the first label, 2 is "Decline", and
    // 0 is a dismissed dialog.
    confirmAnswer = 1;
    // Reads confirmAnswer when the dialog is asked for, so a test may change the answer after
    // open() has returned.
    confirm = vi.fn(() => Promise.resolve(confirmAnswer));
    picturesAsLinked();
    TestBed.configureTestingModule({
      imports: [MenuModule],
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: UserFamilyService, useValue: family },
        { provide: CurrentUserService, useValue: { getModel: () => current.asObservable() } },
        {
          provide: ConfigService,
          useValue: { getDefaultRoute: (role: string) => (role === 'user' ? '/user/appointment' : '/guest/landing') },
        },
        { provide: DialogsService, useValue: { confirm } },
        { provide: TranslateService, useValue: { _: (key: string) => `«${key}»` } },
      ],
    });
    // Injecting comes after the module is configured, because the first inject closes it to
    // further configuration. This spy still runs the real method, whereas the navigation spy below
    // replaces it, so the router never leaves the screen.
    setCalendarParams = vi.spyOn(TestBed.inject(RedirectTaskService), 'setCalendarParams');
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(UserFamilyListComponent);
    await settle();
  }

  // The grant call comes from the constructor, the family request from ngOnInit by way of
  // getPrimaryUser, which is why the id is that of the primary user, 101.
  it('titles the screen and redefines the base grant once it is created', async () => {
    await open();
    const title = el().querySelector('app-header-title-update')!;
    expect(title.querySelector('lib-svg-icon')!.getAttribute('name')).toBe('family');
    expect(title.textContent).toContain('«My Family»');
    expect(family.redefineLoginGrantType).toHaveBeenCalledTimes(1);
    expect(family.getFamilyByUserId).toHaveBeenCalledExactlyOnceWith(101);
  });

  // The subject stays silent at first, so memberList is null and neither the list nor the notice
  // applies. An empty array then makes its length 0, which is the notice's case.
  it('shows nothing below the title until the family has arrived', async () => {
    const answer = new Subject<FamilyMember[]>();
    await open({ answer: () => answer });
    expect(el().querySelector('.family-list, .family-list-empty')).toBeNull();
    answer.next([]);
    await settle();
    expect(el().querySelector('.family-list-empty')!.textContent).toContain(
      '«You do not have any family member associated with your account»',
    );
    expect(el().querySelector('.family-list')).toBeNull();
  });

  // Emptiness is judged on the raw answer, rows on the filtered one: memberList has length 1, so
  // the list is shown, while visibleMembers drops entry 101 and leaves no rows.
  it('shows a list without rows and no notice when the answer holds only the own entry', async () => {
    await open({ answer: [OWN] });
    expect(el().querySelector('.family-list')).not.toBeNull();
    expect(rows()).toEqual([]);
    expect(el().querySelector('.family-list-empty')).toBeNull();
  });

  // A failed request leaves memberList at null, the same state as an answer that has not arrived,
  // so the empty notice must not appear.
  it('shows nothing below the title when the family cannot be loaded', async () => {
    await open({ answer: () => throwError(() => new Error('500')) });
    expect(el().querySelector('.family-list, .family-list-empty')).toBeNull();
  });

  // isFamilyLogin is false here, so activeMember becomes 101 before the family arrives. It equals
  // the primary user, which hides the row back.
  it('the primary user acting as themself sees the other members, each removable, none marked', async () => {
    await open();
    expect(names()).toEqual(['Kim Patient', 'Leo Patient']);
    expect(marks()).toEqual(['remove', 'remove']);
  });

  // isFamilyLogin is true, so activeMember is found in the answer by the current id 104. That
  // differs from the primary id 101, which brings up the row back.
  it('while acting for a member: the row back to the primary user first, the member marked, nothing removable', async () => {
    await open({ actingFor: 104 });
    expect(names()).toEqual(['Dana Patient', 'Kim Patient', 'Leo Patient']);
    expect(marks()).toEqual(['back', 'ok', '']);
  });

  // Follows a successful switch to its end: the returned record has id 104 and the user role,
  // which become the new activeMember and the route '/user/appointment'.
  it('acts for a tapped member: the to-do list forgets its dates and the start screen opens', async () => {
    await open();
    await tap('Kim Patient');
    expect(family.switchToFamily).toHaveBeenCalledExactlyOnceWith(KIM);
    expect(setCalendarParams).toHaveBeenCalledExactlyOnceWith('');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/user/appointment');
    expect(fixture.componentInstance.activeMember).toEqual({ userId: 104 });
  });

  // Member 104 equals activeMember, so loginAsMember returns before it asks the service for
  // anything.
  it('does nothing on a tap on the row of the person the session acts as', async () => {
    await open({ actingFor: 104 });
    await tap('Kim Patient');
    expect(family.switchToFamily).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('switches from one member straight to another, keeping the way back', async () => {
    await open({ actingFor: 104 });
    await tap('Leo Patient');
    expect(family.switchToFamily).toHaveBeenCalledExactlyOnceWith(LEO);
    expect(storedPrimaryKey).toBe(101);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/user/appointment');
  });

  it('returns to the primary user from the row back', async () => {
    await open({ actingFor: 104 });
    await tap('Dana Patient');
    expect(family.switchToPrimary).toHaveBeenCalledTimes(1);
    expect(family.switchToFamily).not.toHaveBeenCalled();
    expect(setCalendarParams).toHaveBeenCalledExactlyOnceWith('');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/user/appointment');
  });

  // No entry has id 107, so activeMember stays null. That hides the row back, and the check for an
  // already active person matches no row, so a tap on Kim goes through.
  it('acting for a member missing from the answer: no row back, no mark, and any row switches', async () => {
    records[107] = { id: 107, name: 'Ana Gone', role: UserRoleEnum.USER };
    // The extra record is removed in finally, so it does not stay in the shared object when an
    // expectation fails.
    try {
      await open({ actingFor: 107 });
      expect(names()).toEqual(['Kim Patient', 'Leo Patient']);
      expect(marks()).toEqual(['', '']);
      await tap('Kim Patient');
      expect(family.switchToFamily).toHaveBeenCalledExactlyOnceWith(KIM);
    } finally {
      delete records[107];
    }
  });

  // Only the first call is made to fail; the second falls back to the working fake. The message
  // vanishes because runSwitch clears switchError as it starts, and isSwitching was reset by the
  // failure, which lets the second tap in.
  it('says so when a switch fails, and can switch again afterwards', async () => {
    await open();
    family.switchToFamily.mockReturnValueOnce(throwError(() => new Error('refused')));
    await tap('Kim Patient');
    expect(el().querySelector('.family-list-error')!.textContent).toContain(`«${SWITCH_TO_MEMBER_FAILED_TEXT}»`);
    expect(navigate).not.toHaveBeenCalled();
    expect(setCalendarParams).not.toHaveBeenCalled();

    await tap('Kim Patient');
    expect(family.switchToFamily).toHaveBeenCalledTimes(2);
    expect(el().querySelector('.family-list-error')).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/user/appointment');
  });

  // The subject leaves Kim's switch open, so isSwitching is still true when Leo is tapped and that
  // tap is dropped. The answer for 104 then leads to a single navigation.
  it('starts one switch at a time', async () => {
    await open();
    const answer = new Subject<UserRecord>();
    family.switchToFamily.mockReturnValue(answer);
    await tap('Kim Patient');
    await tap('Leo Patient');
    expect(family.switchToFamily).toHaveBeenCalledExactlyOnceWith(KIM);
    answer.next(records[104]);
    answer.complete();
    await settle();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/user/appointment');
  });

  // The shortened answer is queued after open(), so the first load has already used the full list
  // and the reload receives Dana and Leo. Dana's own entry is filtered out, which leaves one row.
  it('removes a member after "Remove" and reloads the list, without selecting the row', async () => {
    await open();
    family.getFamilyByUserId.mockReturnValueOnce(of([OWN, LEO]));
    await tapRemove('Kim Patient');
    expect(confirm).toHaveBeenCalledExactlyOnceWith(
      '«Should we remove this family member from your list?»',
      '«Remove family member?»',
      ['«Remove»', '«Decline»'],
    );
    expect(family.delete).toHaveBeenCalledExactlyOnceWith({ userId: 101, familyUserId: 104 });
    expect(family.switchToFamily).not.toHaveBeenCalled();
    await settle();
    expect(family.getFamilyByUserId).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Leo Patient']);
  });

  it.each([
    ['declined', 2],
    ['dismissed', 0],
  ])('sends nothing when the removal is %s', async (_name, answer) => {
    await open();
    // Has to follow open(), which sets the answer back to 1.
    confirmAnswer = answer;
    await tapRemove('Kim Patient');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(family.delete).not.toHaveBeenCalled();
    expect(family.getFamilyByUserId).toHaveBeenCalledTimes(1);
  });

  // A failed delete triggers no reload: the request count stays at the one from opening, and both
  // rows remain.
  it('keeps the list when the removal fails', async () => {
    await open();
    family.delete.mockReturnValueOnce(throwError(() => new Error('500')));
    await tapRemove('Kim Patient');
    await settle();
    expect(family.getFamilyByUserId).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Kim Patient', 'Leo Patient']);
  });

  it('shows each photo, the placeholder for a member without one or whose photo fails', async () => {
    await open();
    const photo = (name: string) => row(name).querySelector<HTMLImageElement>('.family-item-photo')!;
    expect(photo('Kim Patient').getAttribute('src')).toBe(KIM.image);
    expect(photo('Kim Patient').alt).toBe('Kim Patient');
    expect(photo('Kim Patient').title).toBe('Kim Patient');
    expect(photo('Leo Patient').getAttribute('src')).toBe(FAMILY_MEMBER_PLACEHOLDER);

    // Simulates a picture that cannot be loaded. Kim has an image address, so this event is what
    // moves the row to the placeholder; Leo's empty address leads there from the start.
    photo('Kim Patient').dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(photo('Kim Patient').getAttribute('src')).toBe(FAMILY_MEMBER_PLACEHOLDER);
  });
});

/*
 * Checks the insurance card review: the choice of the next card, the fresh image address, and the
 * component's loading, importing and removing of cards. The component runs with an empty template
 * against stubs that read `list`, `details` and `params`, which are rebuilt before each test. A
 * test that needs other data changes these before it calls open(); sending a new address
 * afterwards plays a navigation on the living component.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import {
  ClinicApiService,
  InsuranceCardApiService,
  InsuranceCardReviewRecord,
  ProviderDataService,
  SimpleStorageService,
} from '@ornavel-library';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { DialogsService } from '@app/device/service/dialogs.service';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { InsuranceViewComponent, findNextInsurance, withFreshImage } from './insurance-view.component';

/**
 * Card and user ids are tied together: card 2 belongs to user 102, so a test can work out one from
 * the other.
 */
const card = (id: number, status = 'new', userId = 100 + id): InsuranceCardReviewRecord => ({
  id,
  userId,
  status,
  patient: { name: `Patient ${id}`, image: '', birthdate: '1980-01-01' },
  document: { type: 'insurance_card_primary', href: `/api/insurance-card-images/${id}` },
});

describe('findNextInsurance', () => {
  const [a, b, c] = [card(1), card(2), card(3)];
  // The order wraps around, so the last card leads to the first. A lone card has no next one
  // instead of leading to itself, and a card that is not listed leads to the first of the list.
  it.each([
    ['the first of three', a, [a, b, c], b],
    ['the middle one', b, [a, b, c], c],
    ['the last of several', c, [a, b, c], a],
    ['the only one', a, [a], undefined],
    ['a card not listed', card(9), [a, b], a],
    ['a card not listed, with an empty list', card(9), [], undefined],
    ['no list', a, null, undefined],
  ])('after %s', (_case, shown, list, next) => {
    // toBe asks for the very object from the list, not an equal copy.
    expect(findNextInsurance(shown, list)).toBe(next);
  });
});

describe('withFreshImage', () => {
  it('adds fresh digits to an image on "/api/" only, leaving the record given unchanged', () => {
    const record = card(1);
    // The random source is passed in to make the result predictable: 0.125 gives the digits 125.
    expect(withFreshImage(record, () => 0.125).document?.href).toBe('/api/insurance-card-images/1?noRedirect=125');
    expect(record.document?.href).toBe('/api/insurance-card-images/1');
    const outside = { ...record, document: { type: 'insurance_card_primary', href: 'https://cdn.example/1.png' } };
    // With nothing to add, the same record comes back, not a copy.
    expect(withFreshImage(outside)).toBe(outside);
    const none = { ...record, document: { type: 'insurance_card_primary' } };
    expect(withFreshImage(none)).toBe(none);
  });
});

describe('InsuranceViewComponent', () => {
  // A BehaviorSubject hands the current address to the component as soon as it subscribes, and
  // each later next() acts as a change of address.
  let params: BehaviorSubject<ParamMap>;
  let details: Record<string, InsuranceCardReviewRecord>;
  let list: InsuranceCardReviewRecord[];
  let changeInsuranceCardStatus: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let count: ProviderDataService;

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ userId: '102', type: 'insurance_card_primary' }));
    list = [card(1), card(2), card(3)];
    // Keyed by user id as text, as the details stub looks a card up by user.
    details = Object.fromEntries(list.map((entry) => [String(entry.userId), entry]));
    changeInsuranceCardStatus = vi.fn(() => of({}));
    // The answer is the position of the pressed button, counted from 1: 1 is "Yes", 2 is "No".
    confirm = vi.fn(() => Promise.resolve(1));
    navigateByUrl = vi.fn();
    TestBed.configureTestingModule({
      declarations: [InsuranceViewComponent],
      providers: [
        SimpleStorageService,
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: ClinicApiService,
          useValue: { getClinicInfoByToken: () => of({ id: 7, timezone: 'America/New_York' }) },
        },
        {
          provide: InsuranceCardApiService,
          useValue: {
            // The clone gives each load its own record, so a status changed on the shown card does
            // not leak into `list` or `details`. Both are read at call time, so a test may still
            // replace them after this set-up.
            getInsuranceCardDetails: (_clinic: number, userId: number) => of(structuredClone(details[String(userId)])),
            getInsuranceCardList: () => of(list),
            changeInsuranceCardStatus,
          },
        },
        { provide: DialogsService, useValue: { confirm } },
        { provide: TranslateService, useValue: { _: (text: string) => text } },
        { provide: BasicAppSetupService, useValue: { isDeviceApp: () => false } },
      ],
    });
    // Has to come before the first inject(), which instantiates the test module and closes it to
    // overrides.
    TestBed.overrideTemplate(InsuranceViewComponent, '');
    count = TestBed.inject(ProviderDataService);
  });

  function open(): InsuranceViewComponent {
    const fixture = TestBed.createComponent(InsuranceViewComponent);
    // Runs ngOnInit. The default stubs answer synchronously, so the card is loaded when open()
    // returns.
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const newCount = () => {
    // -1 can be no real count, so it would show that the stream gave no value on subscribing.
    let value = -1;
    count
      .getNewInsuranceCount()
      .subscribe((latest) => (value = latest))
      .unsubscribe();
    return value;
  };

  it('shows the card of the address with the count of new cards and the next card', () => {
    const view = open();
    expect(view.insuranceCard?.id).toBe(2);
    // The component uses real random digits, so only their form can be checked.
    expect(view.insuranceCard?.document?.href).toMatch(/^\/api\/insurance-card-images\/2\?noRedirect=\d+$/);
    expect(view.nextInsuranceCard?.id).toBe(3);
    expect(newCount()).toBe(3);
  });

  it.each([
    ['a new card', 'new', 2],
    ['a card already approved', 'approved', 3],
  ])('imports %s, lowering the count once at most', (_case, status, after) => {
    // Only the details change; the list keeps three cards, so the count starts at 3 in both cases.
    details['102'] = card(2, status);
    const view = open();
    view.markInsuranceCardAsApproved();
    view.markInsuranceCardAsApproved();
    // Both calls send the request, yet a new card lowers the count only once, from 3 to 2. A card
    // already approved leaves it at 3.
    expect(changeInsuranceCardStatus).toHaveBeenCalledTimes(2);
    expect(changeInsuranceCardStatus).toHaveBeenCalledWith(7, 102, 2, 'approved');
    expect(newCount()).toBe(after);
    expect(view.isInsuranceApproved).toBe(true);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('keeps everything when the import fails', () => {
    changeInsuranceCardStatus.mockReturnValue(throwError(() => new Error('refused')));
    const view = open();
    view.markInsuranceCardAsApproved();
    // A refused request must leave flag, status and count as they were, so none of them may change
    // before the answer.
    expect([view.isInsuranceApproved, view.insuranceCard?.status, newCount()]).toEqual([false, 'new', 3]);
  });

  it.each([
    ['the middle card', '102', '/provider/insurances/103/insurance_card_primary'],
    ['the last card', '103', '/provider/insurances/101/insurance_card_primary'],
  ])('removes %s after "Yes" and moves on', async (_case, userId, target) => {
    // Sent before open(), so the component starts directly on this address.
    params.next(convertToParamMap({ userId, type: 'insurance_card_primary' }));
    const view = open();
    await view.removeFromList();
    expect(confirm).toHaveBeenCalledWith('Are you sure want to remove this from the list of insurance cards?', '', [
      'Yes',
      'No',
    ]);
    // The card id follows from the user id: 103 - 100 = 3.
    expect(changeInsuranceCardStatus).toHaveBeenCalledWith(7, Number(userId), Number(userId) - 100, 'reviewed');
    expect(navigateByUrl).toHaveBeenCalledWith(target);
    expect(newCount()).toBe(2);
  });

  it('goes back to the list after removing the only new card, and does nothing on "No"', async () => {
    // `details` still holds user 102, so the card loads although the list has shrunk to this one
    // entry.
    list = [card(2)];
    const view = open();
    // Applies to the next call only; the second removeFromList() gets the default 1 again, so one
    // view covers both answers.
    confirm.mockResolvedValueOnce(2);
    await view.removeFromList();
    expect(changeInsuranceCardStatus).not.toHaveBeenCalled();
    expect(view.nextInsuranceCard).toBeUndefined();
    await view.removeFromList();
    expect(navigateByUrl).toHaveBeenCalledWith('/provider/insurances');
  });

  it('shows only the card of the latest address when the address changes during a load', () => {
    // Holds back the answer for user 102 until the address has moved on, while the other users are
    // answered at once.
    const slow = new Subject<InsuranceCardReviewRecord>();
    const api = TestBed.inject(InsuranceCardApiService) as unknown as { getInsuranceCardDetails: unknown };
    const fast = api.getInsuranceCardDetails as (clinic: number, userId: number) => unknown;
    api.getInsuranceCardDetails = (clinic: number, userId: number) => (userId === 102 ? slow : fast(clinic, userId));
    const view = open();
    expect(view.insuranceCard).toBeUndefined();
    params.next(convertToParamMap({ userId: '103', type: 'insurance_card_primary' }));
    // The late answer belongs to an address already left, so it must not replace card 3.
    slow.next(card(2));
    expect(view.insuranceCard?.id).toBe(3);
    expect(view.isInsuranceApproved).toBe(false);
  });

  it('after a failed load the next address loads its own card, and Back to a loaded one loads it again', () => {
    const api = TestBed.inject(InsuranceCardApiService) as unknown as { getInsuranceCardDetails: unknown };
    const answer = api.getInsuranceCardDetails as (clinic: number, userId: number) => unknown;
    // Only user 103 fails, so the addresses before and after it can show that one error does not
    // end the listening for new addresses.
    api.getInsuranceCardDetails = (clinic: number, userId: number) =>
      userId === 103 ? throwError(() => new Error('Card store down')) : answer(clinic, userId);
    const view = open();
    expect(view.insuranceCard?.id).toBe(2);
    params.next(convertToParamMap({ userId: '103', type: 'insurance_card_primary' }));
    // The card of the previous address must be gone as well, or it would stand under the address
    // of another patient.
    expect(view.insuranceCard).toBeUndefined();
    // User 102 was loaded before, but its card was cleared in between, so it has to be requested
    // again.
    params.next(convertToParamMap({ userId: '102', type: 'insurance_card_primary' }));
    expect(view.insuranceCard?.id).toBe(2);
    expect(view.nextInsuranceCard?.id).toBe(3);
  });
});

/*
 * Covers the balance screen, the partial payment and the clinic chooser, which pass one active
 * task along through RedirectTaskService. Balance answers come from a Subject, so a test can
 * inspect a screen before its answer arrives and then emit one; user actions are answered at once.
 * Router navigation is stubbed, so tests check the address asked for without leaving the screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  OutstandingBalanceAnswer,
  PaymentApiService,
  RedirectTaskService,
  TaskRecord,
  TaskTypeEnum,
} from '@ornavel-library';
import { Observable, Subject, of } from 'rxjs';
import { UserService } from '@app/api/service/user.service';
import { configureTaskScreen, render, settle, texts } from '../testing/task-screen.testing';
import { OutstandingBalanceListComponent } from './outstanding-balance-list/outstanding-balance-list.component';
import {
  AMOUNT_ABOVE_BALANCE,
  AMOUNT_NOT_A_NUMBER,
  AMOUNT_NOT_POSITIVE,
  OutstandingBalancePartialPaymentComponent,
  checkPartialAmount,
} from './outstanding-balance-p-p/outstanding-balance-partial-payment.component';
import { OutstandingBalanceComponent } from './outstanding-balance.component';

/**
 * Has the same shape as the task the clinic chooser builds in goToBalance.
 */
const balanceTask = (clinicId: number | null): TaskRecord => ({
  todo: { category: { backgroundColor: '#f99042', icon: 'copay' } },
  clinicId,
  valueType: TaskTypeEnum.OUTSTANDING_BALANCE,
});

describe('the balance screens', () => {
  // The very object the service holds, so what a screen writes on the active task can be read
  // here.
  let active: TaskRecord | null;
  let answer: Subject<OutstandingBalanceAnswer>;
  let getOutstandingBalance: ReturnType<typeof vi.fn>;
  let actions: unknown[];
  let getUserActions: ReturnType<typeof vi.fn>;
  let redirect: RedirectTaskService;
  let navigate: ReturnType<typeof vi.spyOn>;

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    // A Subject does not replay, so a screen must be rendered, and thus subscribed, before the
    // test emits; an earlier answer would be lost.
    answer = new Subject();
    getOutstandingBalance = vi.fn((): Observable<OutstandingBalanceAnswer> => answer);
    actions = [];
    // The list is read at the time of the call, so a test can assign actions after this setup.
    getUserActions = vi.fn(() => of(actions));
    configureTaskScreen([
      { provide: PaymentApiService, useValue: { getOutstandingBalance } },
      { provide: UserService, useValue: { getUserActions } },
    ]);
    redirect = TestBed.inject(RedirectTaskService);
    // The screens use the active task when they start, so it has to be set before rendering.
    redirect.setActiveTask(balanceTask(9));
    active = redirect.getActiveTask();
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  describe('the outstanding balance', () => {
    it('shows the balance and its offers only once a balance above 0 has arrived', async () => {
      const fixture = render(OutstandingBalanceComponent);
      expect(getOutstandingBalance).toHaveBeenCalledWith(101, 9);
      // While the answer is pending the screen shows neither an offer nor the "no balance" text.
      expect(texts(fixture, '.balance-title, .balance-pay, .balance-partial, .balance-none')).toEqual([]);

      // The first amount above 0 is taken: 0 is passed over, 35.5 is shown, and 80 plays no part
      // although it is larger.
      answer.next({
        balance: [
          { amount: 0, financialGroupId: 'a' },
          { amount: 35.5, financialGroupId: 'b' },
          { amount: 80, financialGroupId: 'c' },
        ],
      });
      await settle(fixture);
      expect(texts(fixture, '.balance-amount strong')).toEqual(['$35.5']);
      expect(texts(fixture, '.balance-pay, .balance-partial')).toEqual(['Pay now', 'Make a partial payment']);
      expect(root(fixture).querySelector('.balance-partial')!.getAttribute('href')).toBe(
        '/user/outstanding-balance-partial-payment',
      );

      root(fixture).querySelector<HTMLButtonElement>('.balance-pay')!.click();
      // Identity is checked, not just equality: the chosen record, with its group, is put on the
      // existing task.
      expect(redirect.getActiveTask()).toBe(active);
      expect(active?.outstandingBalance).toEqual({ amount: 35.5, financialGroupId: 'b' });
      expect(navigate).toHaveBeenCalledWith('/user/task/copay-create');
    });

    // An empty list, a list with no amount above 0, and an answer without a list all end in the
    // same message.
    it.each([[{ balance: [] }], [{ balance: [{ amount: 0 }, { amount: -3 }] }], [{}]])(
      'says there is no balance for the answer %j',
      async (body) => {
        const fixture = render(OutstandingBalanceComponent);
        answer.next(body as OutstandingBalanceAnswer);
        await settle(fixture);
        expect(texts(fixture, '.balance-none')).toEqual(['There are currently no outstanding balances on your chart']);
        expect(root(fixture).querySelector('.balance-pay')).toBeNull();
      },
    );

    // No answer is emitted here, so the message must appear without waiting for one.
    it('asks nothing for a task without a clinic', async () => {
      redirect.setActiveTask(balanceTask(null));
      const fixture = render(OutstandingBalanceComponent);
      await settle(fixture);
      expect(getOutstandingBalance).not.toHaveBeenCalled();
      expect(texts(fixture, '.balance-none')).toHaveLength(1);
    });
  });

  describe('the partial payment', () => {
    async function open(): Promise<ComponentFixture<OutstandingBalancePartialPaymentComponent>> {
      const fixture = render(OutstandingBalancePartialPaymentComponent);
      // Emitted after rendering, so that the screen is already listening; 120 is the limit for the
      // amounts typed below.
      answer.next({ balance: [{ amount: 120, financialGroupId: 'fg-9-2' }] });
      await settle(fixture);
      return fixture;
    }

    const type = async (fixture: ComponentFixture<unknown>, text: string) => {
      const input = root(fixture).querySelector<HTMLInputElement>('.balance-field input')!;
      input.value = text;
      // Setting value from code fires no event, so the component would not learn of the new text
      // without this one.
      input.dispatchEvent(new Event('input'));
      root(fixture).querySelector<HTMLButtonElement>('.balance-pay')!.click();
      await settle(fixture);
    };

    // "12,50" is no thousands grouping, so its comma stays and the text is no number. "0" and
    // "0.00" are well formed but not above 0. "120.01" is 12001 cents against 12000, one cent too
    // many.
    it.each([
      ['abc', AMOUNT_NOT_A_NUMBER],
      ['', AMOUNT_NOT_A_NUMBER],
      ['12,50', AMOUNT_NOT_A_NUMBER],
      ['0', AMOUNT_NOT_POSITIVE],
      ['0.00', AMOUNT_NOT_POSITIVE],
      ['120.01', AMOUNT_ABOVE_BALANCE],
      ['500', AMOUNT_ABOVE_BALANCE],
    ])('refuses %j with "%s" and stays', async (text, error) => {
      const fixture = await open();
      await type(fixture, text);
      expect(texts(fixture, '.balance-field-error')).toEqual([error]);
      expect(navigate).not.toHaveBeenCalled();
      // A refused entry returns before the task is changed, so the full balance stays on it.
      expect(active?.outstandingBalance?.amount).toBe(120);
    });

    it('hands on the typed amount as a number against the balance group', async () => {
      const fixture = await open();
      expect(texts(fixture, '.balance-amount strong')).toEqual(['$120']);
      await type(fixture, '50');
      expect(texts(fixture, '.balance-amount strong')).toEqual(['$50']);
      // The typed 50 replaces the amount, the full 120 moves to balanceDue, and the group is
      // carried over from the loaded record.
      expect(active?.outstandingBalance).toEqual({ amount: 50, balanceDue: 120, financialGroupId: 'fg-9-2' });
      expect(navigate).toHaveBeenCalledWith('/user/task/copay-create');
    });

    it('checks amounts against the balance', () => {
      // A dollar sign, outer spaces and a missing leading digit are accepted, and an amount equal
      // to the balance passes because only a larger one is refused.
      expect([checkPartialAmount('$25.5', 30), checkPartialAmount(' 30 ', 30), checkPartialAmount('.5', 1)]).toEqual([
        { amount: 25.5 },
        { amount: 30 },
        { amount: 0.5 },
      ]);
      // Number() alone would read this as 100; the pattern admits plain digits and a decimal
      // point, so the exponent form is refused.
      expect(checkPartialAmount('1e2', 500)).toEqual({ error: AMOUNT_NOT_A_NUMBER });
      // A comma is read as every number box reads it.
      expect([checkPartialAmount('$1,500.25', 2000), checkPartialAmount('1,5', 30)]).toEqual([
        { amount: 1500.25 },
        { error: AMOUNT_NOT_A_NUMBER },
      ]);
    });

    it('offers no payment before a balance above 0 has arrived', async () => {
      const fixture = render(OutstandingBalancePartialPaymentComponent);
      expect(root(fixture).querySelector('.balance-pay')).toBeNull();
      // A balance of 0 is not kept by the screen, so it looks the same as before the answer.
      answer.next({ balance: [{ amount: 0 }] });
      await settle(fixture);
      expect(root(fixture).querySelector('.balance-pay')).toBeNull();
    });
  });

  describe('the clinic chooser', () => {
    const clinic = (clinicId: number) => ({ type: 'balance', settings: { clinicId } });

    // No actions open the balance with a null clinic, and three actions of clinic 7 collapse to
    // one id, so neither case leaves anything to choose.
    it.each([
      [[], null],
      [[clinic(7), clinic(7), clinic(7)], 7],
    ])('opens the balance at once for the actions %j, with clinic %j', async (list, clinicId) => {
      actions = list;
      // The actions are answered synchronously, so the task is set and navigation requested by the
      // time render returns, with no settling needed.
      render(OutstandingBalanceListComponent);
      expect(getUserActions).toHaveBeenCalledWith({ userId: 101, action: 'app_release', type: 'balance' });
      expect(redirect.getActiveTask()).toEqual({
        todo: { category: { backgroundColor: '#f99042', icon: 'copay' } },
        clinicId,
        valueType: TaskTypeEnum.OUTSTANDING_BALANCE,
      });
      expect(navigate).toHaveBeenCalledWith('/user/outstanding-balance');
    });

    it('lists every action when two clinics or more have a balance, and opens the one chosen', async () => {
      // Two distinct clinics among three actions are enough to stop the automatic opening.
      actions = [clinic(7), clinic(9), clinic(7)];
      const fixture = render(OutstandingBalanceListComponent);
      await settle(fixture);
      expect(navigate).not.toHaveBeenCalled();
      // The rows follow the actions, not the distinct clinics, so clinic 7 appears twice and index
      // 1 is clinic 9.
      expect(texts(fixture, '.balance-clinic-name')).toEqual(['Clinic 7', 'Clinic 9', 'Clinic 7']);
      root(fixture).querySelectorAll<HTMLButtonElement>('.balance-clinic')[1].click();
      expect(redirect.getActiveTask()?.clinicId).toBe(9);
      expect(navigate).toHaveBeenCalledWith('/user/outstanding-balance');
    });
  });
});

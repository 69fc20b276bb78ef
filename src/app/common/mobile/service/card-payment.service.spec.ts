/*
 * Drives card payments through their phases with a payment request that the test answers by hand
 * and readings of the amount due that it queues in advance. The first block checks the two pure
 * decisions: which failures are unclear, and what a later amount says about them. The second runs
 * the service itself, where `pay` locks an item, `answers` settles or fails the request, and an
 * unclear failure takes the next value from `readings`. Throughout, the number of `postPayment`
 * calls shows that no item is charged twice.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NetworkService, PaymentApiService, PaymentRecord, UserDataRegistry } from '@ornavel-library';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import {
  CardPaymentService,
  PaymentItem,
  PaymentState,
  decideUnclearPayment,
  isUnclearFailure,
} from './card-payment.service';

const RECORD = { cardNumber: '4242424242424242', confirm: false } as PaymentRecord;
const COPAY: PaymentItem = { kind: 'copay', userId: 101, appointmentId: 9002, due: 25 };
const BALANCE: PaymentItem = { kind: 'balance', userId: 106, clinicId: 9, financialGroupId: 'fg-9-2', due: 120.5 };
/** What the browser reports when a 200 answer cannot be read. */
const UNREADABLE = new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: '{"status": "pa' } });
const OFFLINE = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
const READ_FAILED = 'read failed';

describe('decideUnclearPayment', () => {
  // Only a lower amount proves a payment. For the balance, 70.5 against 120.5 is compared as 7050
  // against 12050 cents; an equal or higher amount means nothing was taken, and null or NaN
  // decides nothing.
  it.each([
    ['a copay read as 0', 25, 0, 'paid'],
    ['a balance read lower', 120.5, 70.5, 'paid'],
    ['a copay read unchanged', 25, 25, 'not-paid'],
    ['a balance read unchanged', 120.5, 120.5, 'not-paid'],
    ['a balance read higher', 120.5, 130, 'not-paid'],
    ['a reading that failed', 25, null, 'unknown'],
    ['a reading that is not a number', 25, Number.NaN, 'unknown'],
  ])('%s decides %#', (_case, due, after, decision) => {
    expect(decideUnclearPayment(due, after)).toBe(decision);
  });

  it('takes only unreadable, missing and server-fault answers for unclear', () => {
    // A 200 can be a failure here because its body could not be parsed. In all three cases the
    // card may already have been charged.
    expect([UNREADABLE, OFFLINE, new HttpErrorResponse({ status: 504 })].map(isUnclearFailure)).toEqual([
      true,
      true,
      true,
    ]);
    // With these statuses the server has clearly declined, so a new payment may start without
    // reading the amount due.
    expect([402, 422, 409, 400].map((status) => isUnclearFailure(new HttpErrorResponse({ status })))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('CardPaymentService', () => {
  let answers: Subject<HttpResponse<unknown>>[];
  /** The amounts the next readings answer, first to last; READ_FAILED fails one. */
  let readings: (number | typeof READ_FAILED)[];
  let online: BehaviorSubject<boolean>;
  let api: { postPayment: ReturnType<typeof vi.fn>; getPaymentAmount: ReturnType<typeof vi.fn> };

  /** The next reading, as the answer `wrap` makes of the amount. */
  const reading = <T>(wrap: (amount: number) => T): Observable<T> => {
    // Taken when the service asks for an amount, so the order of the queue is the order of the
    // checks. An empty queue fails as well, so an unplanned check never looks like a payment.
    // Answers are synchronous: a check is decided before the call that started it returns.
    const next = readings.shift();
    return next === undefined || next === READ_FAILED ? throwError(() => OFFLINE) : of(wrap(next));
  };
  // A function, because the service can only be injected after `beforeEach` has configured the
  // module; within a test it returns the same instance.
  const service = () => TestBed.inject(CardPaymentService);
  // Records the current phase at once and goes on filling the returned array as the payment moves,
  // so it must be called before the step under test.
  const phases = (item: PaymentItem): PaymentState['phase'][] => {
    const seen: PaymentState['phase'][] = [];
    service()
      .watch(item)
      ?.subscribe((state) => seen.push(state.phase));
    return seen;
  };

  beforeEach(() => {
    answers = [];
    readings = [];
    online = new BehaviorSubject(true);
    api = {
      postPayment: vi.fn(() => {
        // Each request gets its own Subject, stored in sending order, so `answers[0]` belongs to
        // the first payment.
        const answer = new Subject<HttpResponse<unknown>>();
        answers.push(answer);
        return answer;
      }),
      getPaymentAmount: vi.fn(() => reading((amount) => ({ amount, appointmentId: 9002 }))),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PaymentApiService,
          useValue: {
            ...api,
            // The group id must equal the one in BALANCE: the service reads a missing record as 0
            // due, which would count as paid.
            getOutstandingBalance: () => reading((amount) => ({ balance: [{ financialGroupId: 'fg-9-2', amount }] })),
          },
        },
        { provide: NetworkService, useValue: { isOnline$: online } },
      ],
    });
  });

  it('keeps the item locked while its payment runs: a second payment is not sent', () => {
    service().pay(COPAY, RECORD);
    service().pay(COPAY, RECORD);
    expect(api.postPayment).toHaveBeenCalledOnce();
    expect(service().isLocked(COPAY)).toBe(true);

    answers[0].next(new HttpResponse({ status: 200 }));
    expect(service().isPaid(COPAY)).toBe(true);
    // A paid copay is never sent again.
    service().pay(COPAY, RECORD);
    expect(api.postPayment).toHaveBeenCalledOnce();
  });

  it.each([
    ['taken', new HttpResponse({ status: 200 }), 1],
    ['refused', new HttpErrorResponse({ status: 402 }), 0],
  ])('runs what follows a payment left by its screen once, when it was %s', (_case, answer, runs) => {
    const action = vi.fn();
    service().pay(COPAY, RECORD);
    // Has to follow `pay`, since an action is only accepted while the item is locked.
    service().afterPaid(COPAY, action);
    if (answer instanceof HttpResponse) {
      answers[0].next(answer);
    } else {
      answers[0].error(answer);
    }
    expect(action).toHaveBeenCalledTimes(runs);
    // The payment is decided by now, so this registration is ignored and the count stays as it
    // was.
    service().afterPaid(COPAY, action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('forgets what follows a running payment at logout', () => {
    const action = vi.fn();
    service().pay(COPAY, RECORD);
    service().afterPaid(COPAY, action);
    service().clearUserData();
    // Logout has unsubscribed from the request, so this answer reaches nobody.
    answers[0].next(new HttpResponse({ status: 200 }));
    expect(action).not.toHaveBeenCalled();
  });

  it('takes a further payment of a balance once the first is decided paid', () => {
    service().pay(BALANCE, RECORD);
    service().pay(BALANCE, RECORD);
    expect(api.postPayment).toHaveBeenCalledOnce();
    answers[0].next(new HttpResponse({ status: 200 }));
    const states = phases(BALANCE);
    // The amount is not part of the key, so this is the same item with 50 less due; it may be sent
    // because the first payment is decided.
    service().pay({ ...BALANCE, due: 70.5 }, RECORD);
    expect(api.postPayment).toHaveBeenCalledTimes(2);
    expect(service().state(BALANCE)?.phase).toBe('sending');
    // The new payment has a state of its own, so a watcher of the first one stays at "paid" and
    // does not see "sending".
    expect(states).toEqual(['paid']);
  });

  it('lets a new payment start once a refusal has decided the first', () => {
    service().pay(COPAY, RECORD);
    answers[0].error(new HttpErrorResponse({ status: 402 }));
    expect(service().state(COPAY)).toMatchObject({ phase: 'refused' });
    service().pay(COPAY, RECORD);
    expect(api.postPayment).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the copay read lower', COPAY, [0], 'paid'],
    ['the copay read unchanged', COPAY, [25], 'refused'],
    ['the balance read lower', BALANCE, [70.5], 'paid'],
    ['the balance read unchanged', BALANCE, [120.5], 'refused'],
    ['the reading failing', COPAY, [READ_FAILED], 'unknown'],
  ] as const)('after an unreadable answer, decides from %s', (_case, item, read, phase) => {
    // Copied because taking a reading shifts it off the array, and the table's rows are read-only.
    readings = [...read];
    service().pay(item, RECORD);
    const seen = phases(item);
    answers[0].error(UNREADABLE);
    expect(seen).toEqual(['sending', 'confirming', phase]);
    // Only the undecided payment stays locked; after "refused" or "paid" the lock is gone.
    expect(service().isLocked(item)).toBe(phase === 'unknown');
  });

  it('checks again, never pays again, after a failed reading; back online it checks by itself', () => {
    // One reading for each check: the first follows the failed request, the second is the explicit
    // `recheck`, and the third comes with the return of the network. The `pay` in between uses
    // none.
    readings = [READ_FAILED, READ_FAILED, 0];
    service().pay(COPAY, RECORD);
    answers[0].error(OFFLINE);
    expect(service().state(COPAY)?.phase).toBe('unknown');

    service().pay(COPAY, RECORD);
    service().recheck(COPAY);
    expect(service().state(COPAY)?.phase).toBe('unknown');
    expect(api.postPayment).toHaveBeenCalledOnce();

    online.next(false);
    // Only the change to online triggers the check, and only for payments in phase "unknown".
    online.next(true);
    expect(service().state(COPAY)?.phase).toBe('paid');
    expect(api.postPayment).toHaveBeenCalledOnce();
  });

  it('settles a running payment early only when a reading shows it taken', () => {
    // While the request runs, 25 against 25 due proves nothing, as the charge may still come, so
    // the phase stays "sending". The reading of 0 is proof and settles it.
    readings = [25, 0];
    service().pay(COPAY, RECORD);
    service().recheck(COPAY);
    expect(service().state(COPAY)?.phase).toBe('sending');
    service().recheck(COPAY);
    expect(service().state(COPAY)?.phase).toBe('paid');
    // The late answer changes nothing.
    answers[0].error(new HttpErrorResponse({ status: 402 }));
    // The request is still subscribed, but its error handler returns once the phase is no longer
    // "sending".
    expect(service().state(COPAY)?.phase).toBe('paid');
  });

  it('forgets every payment at logout', () => {
    service().pay(COPAY, RECORD);
    // Registered with the logout as soon as it exists.
    const clearUserData = vi.spyOn(service(), 'clearUserData');
    // The spy still runs the real method, so the copay is already forgotten here.
    TestBed.inject(UserDataRegistry).clearAll();
    expect(clearUserData).toHaveBeenCalledOnce();
    clearUserData.mockRestore();
    const balance = { amount: 50 };
    // Settled records are remembered by object identity, so the same object has to be asked about
    // afterwards.
    service().markSettled(balance);
    service().clearUserData();
    expect(service().state(COPAY)).toBeNull();
    expect(service().isSettled(balance)).toBe(false);
    service().pay(COPAY, RECORD);
    // The paid or running state is what blocks a second copay; with it forgotten, the same item is
    // sent again.
    expect(api.postPayment).toHaveBeenCalledTimes(2);
  });
});

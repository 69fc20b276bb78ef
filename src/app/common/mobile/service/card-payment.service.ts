import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, OnDestroy } from '@angular/core';
import { NetworkService, PaymentApiService, PaymentRecord, UserDataRegistry } from '@ornavel-library';
import { BehaviorSubject, Observable, Subscription, filter, map } from 'rxjs';
import { UserDataClearer } from '../../api/service/user-data-clearers';
import { readPaymentAmount } from './payment-amount';

type Id = number | string;

/** One thing a card payment pays for: the copay of an appointment, or a part of a clinic balance. */
export type PaymentItem =
  | { kind: 'copay'; userId: Id | null | undefined; appointmentId: Id | null | undefined; due: number }
  | {
      kind: 'balance';
      userId: Id | null | undefined;
      clinicId: Id | null | undefined;
      financialGroupId: Id | null | undefined;
      due: number;
    };

/**
 * Where the payment of one item stands.
 * - `sending`: the request is under way; nothing is known yet.
 * - `confirming`: the request ended without a readable answer; the amount due is being read again.
 * - `unknown`: that read failed too; only a new check (never a new payment) can decide.
 * - `paid`: the server took the payment.
 * - `confirm`: the server asks the patient to confirm (answer 202); nothing was taken.
 * - `refused`: the server refused the payment, or a check found that nothing was taken.
 */
export type PaymentState =
  | { phase: 'sending' | 'confirming' | 'unknown' | 'paid' | 'confirm' }
  | { phase: 'refused'; error: HttpErrorResponse | null };

/** What a check of the amount due after an unclear payment concludes. */
export type PaymentDecision = 'paid' | 'not-paid' | 'unknown';

/** The phases in which a new payment for the item must not start. */
const LOCKED: ReadonlySet<PaymentState['phase']> = new Set(['sending', 'confirming', 'unknown']);

/** Whether a payment in this state runs or waits for a decision. */
export function isLockedState(state: PaymentState | null | undefined): boolean {
  return !!state && LOCKED.has(state.phase);
}

/** Money compared to the cent. */
const cents = (value: number): number => Math.round(value * 100);

/**
 * The decision after a payment whose outcome is unclear, from the amount due before it and the
 * amount read afterwards (null when that read failed): a lower amount means the payment was
 * taken, the same or a higher one that it was not, and no reading leaves it open.
 */
export function decideUnclearPayment(due: number, after: number | null): PaymentDecision {
  if (after === null || !Number.isFinite(after)) {
    return 'unknown';
  }
  return cents(after) < cents(due) ? 'paid' : 'not-paid';
}

/**
 * Whether a failed payment request leaves open if the payment was taken: no answer at all (the
 * network went away after sending), an answer that could not be read, or a server fault, after
 * which the server may have charged the card before failing.
 */
export function isUnclearFailure(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) {
    return true;
  }
  return error.status === 0 || (error.status >= 200 && error.status < 300) || error.status >= 500;
}

/** The lock and the state of one item's payment. */
export function paymentKey(item: PaymentItem): string {
  return item.kind === 'copay'
    ? `copay:${String(item.appointmentId ?? '')}`
    : `balance:${String(item.clinicId ?? '')}:${String(item.financialGroupId ?? '')}`;
}

interface Entry {
  item: PaymentItem;
  state: BehaviorSubject<PaymentState>;
  request?: Subscription;
  check?: Subscription;
  /** The readable failure of an unclear request, shown when a check finds nothing was taken. */
  failure: HttpErrorResponse | null;
  /** What follows from the payment once it is known to be taken, after its screen has closed. */
  afterPaid?: () => void;
}

/**
 * Card payments that outlive the screen that started them: at most one payment per item at a
 * time, whatever the screens do; a payment whose outcome is unclear is decided by reading the
 * amount due again, never by paying again; and the items paid in this session are remembered.
 */
@Injectable({ providedIn: 'root' })
export class CardPaymentService implements UserDataClearer, OnDestroy {
  private readonly entries = new Map<string, Entry>();
  /** Payment records (the task's balance record, for instance) already paid from the card form. */
  private settled = new WeakSet<object>();
  private readonly online: Subscription;

  constructor(
    private readonly paymentApiService: PaymentApiService,
    networkService: NetworkService,
    userDataRegistry: UserDataRegistry,
  ) {
    // Logout empties it, however late in the run the card form first needed it.
    userDataRegistry.register(this);
    // Back online: the payments that could not be checked are checked again at once.
    this.online = networkService.isOnline$.pipe(filter(Boolean)).subscribe(() => {
      for (const [key, entry] of this.entries) {
        if (entry.state.value.phase === 'unknown') {
          this.check(key);
        }
      }
    });
  }

  /** The state of the item's payment now; null when none was sent in this session. */
  state(item: PaymentItem): PaymentState | null {
    return this.entries.get(paymentKey(item))?.state.value ?? null;
  }

  /** Whether a payment for the item runs or waits for a decision, so that no other may start. */
  isLocked(item: PaymentItem): boolean {
    return isLockedState(this.state(item));
  }

  isPaid(item: PaymentItem): boolean {
    return this.state(item)?.phase === 'paid';
  }

  /**
   * Sends one payment for the item, unless one runs or waits for a decision (then nothing is
   * sent) or the item is a copay already paid. Answers the item's state from now on; it never
   * fails. A balance may be paid again, in parts, once its last payment is decided.
   */
  pay(item: PaymentItem, record: PaymentRecord): Observable<PaymentState> {
    const key = paymentKey(item);
    const known = this.entries.get(key);
    const phase = known?.state.value.phase;
    if (known && phase && (LOCKED.has(phase) || (phase === 'paid' && item.kind === 'copay'))) {
      return known.state.asObservable();
    }
    known?.check?.unsubscribe();
    const entry: Entry = { item, state: new BehaviorSubject<PaymentState>({ phase: 'sending' }), failure: null };
    this.entries.set(key, entry);
    // Held here, not by the screen: leaving the screen does not cancel the payment.
    entry.request = this.paymentApiService.postPayment(record).subscribe({
      next: (response) => this.settle(entry, response.status === 202 ? { phase: 'confirm' } : { phase: 'paid' }),
      error: (error: unknown) => {
        if (entry.state.value.phase !== 'sending') {
          return;
        }
        if (isUnclearFailure(error)) {
          entry.failure = error instanceof HttpErrorResponse && error.status >= 500 ? error : null;
          entry.state.next({ phase: 'confirming' });
          this.check(key);
        } else {
          this.settle(entry, { phase: 'refused', error: error as HttpErrorResponse });
        }
      },
    });
    return entry.state.asObservable();
  }

  /** The item's state from now on; null when no payment was sent for it in this session. */
  watch(item: PaymentItem): Observable<PaymentState> | null {
    return this.entries.get(paymentKey(item))?.state.asObservable() ?? null;
  }

  /**
   * Reads the amount due of a payment that runs or was left undecided. While the request still
   * runs, only a lower amount decides (paid); otherwise the reading decides either way, and a
   * failed reading leaves the payment undecided.
   */
  recheck(item: PaymentItem): void {
    this.check(paymentKey(item));
  }

  /**
   * Runs `action` once when the item's payment, still running or undecided, turns out taken (its
   * answer, or the reading of the amount due); nothing when it was not taken, nor after a logout.
   * For the screen that started the payment and closes before it is decided.
   */
  afterPaid(item: PaymentItem, action: () => void): void {
    const entry = this.entries.get(paymentKey(item));
    if (entry && LOCKED.has(entry.state.value.phase)) {
      entry.afterPaid = action;
    }
  }

  /** Remembers that the record was paid from the card form, so that form never pays it again. */
  markSettled(record: object | null | undefined): void {
    if (record) {
      this.settled.add(record);
    }
  }

  isSettled(record: object | null | undefined): boolean {
    return !!record && this.settled.has(record);
  }

  clearUserData(): void {
    for (const entry of this.entries.values()) {
      entry.request?.unsubscribe();
      entry.check?.unsubscribe();
    }
    this.entries.clear();
    this.settled = new WeakSet<object>();
  }

  ngOnDestroy(): void {
    this.online.unsubscribe();
    this.clearUserData();
  }

  private check(key: string): void {
    const entry = this.entries.get(key);
    const phase = entry?.state.value.phase;
    if (!entry || !phase || !LOCKED.has(phase)) {
      return;
    }
    if (phase === 'unknown') {
      entry.state.next({ phase: 'confirming' });
    }
    entry.check?.unsubscribe();
    entry.check = this.readDue(entry.item).subscribe({
      next: (after) => this.decide(entry, decideUnclearPayment(entry.item.due, after)),
      error: () => this.decide(entry, 'unknown'),
    });
  }

  private decide(entry: Entry, decision: PaymentDecision): void {
    if (entry.state.value.phase === 'sending') {
      // The request still runs and will answer: only proof that it was taken settles it early.
      if (decision === 'paid') {
        this.settle(entry, { phase: 'paid' });
      }
      return;
    }
    if (entry.state.value.phase !== 'confirming') {
      return;
    }
    if (decision === 'paid') {
      this.settle(entry, { phase: 'paid' });
    } else if (decision === 'not-paid') {
      this.settle(entry, { phase: 'refused', error: entry.failure });
    } else {
      entry.state.next({ phase: 'unknown' });
    }
  }

  private settle(entry: Entry, state: PaymentState): void {
    if (this.entries.get(paymentKey(entry.item)) !== entry || !LOCKED.has(entry.state.value.phase)) {
      return;
    }
    entry.check?.unsubscribe();
    const afterPaid = entry.afterPaid;
    entry.afterPaid = undefined;
    entry.state.next(state);
    if (state.phase === 'paid') {
      afterPaid?.();
    }
  }

  /**
   * The amount due of the item as the server states it now; an unreadable answer is a failed
   * reading, and so is a lost network, which this service answers by checking again once online.
   */
  private readDue(item: PaymentItem): Observable<number | null> {
    if (item.kind === 'copay') {
      return this.paymentApiService.getPaymentAmount(item.userId, item.appointmentId, false).pipe(
        map((answer) => {
          const amount = answer?.amount;
          return amount === 0 ? 0 : readPaymentAmount(amount);
        }),
      );
    }
    return this.paymentApiService.getOutstandingBalance(item.userId, item.clinicId, false).pipe(
      map((answer) => {
        if (!Array.isArray(answer?.balance)) {
          return null;
        }
        const record = answer.balance.find(
          (entry) => String(entry?.financialGroupId) === String(item.financialGroupId),
        );
        if (!record) {
          return 0;
        }
        const amount = Number(record.amount);
        return Number.isFinite(amount) ? amount : null;
      }),
    );
  }
}

import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import {
  NetworkService,
  PaymentAlert,
  ProviderAppointmentApiService,
  ProviderAppointmentDataService,
} from '@ornavel-library';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { SendPaymentComponent } from './send-payment.component';

describe('SendPaymentComponent', () => {
  // One entry per post, in order; a post stays on its way until the test emits or fails its
  // Subject.
  let answers: Subject<unknown>[];
  let sent: unknown[];
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  /** The patient's alerts each reading answers, in turn; the last one stays. */
  let alertReadings: PaymentAlert[][];
  let online: boolean;

  // Resets the shared state and builds a new screen. The constructor reads the alerts
  // synchronously here, so the screen starts out knowing an empty set; a test that wants other
  // alerts later replaces `alertReadings` after this call.
  function open(amount: number | string | null, userId: number | null = 101) {
    answers = [];
    sent = [];
    alertReadings = [[]];
    online = true;
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    const api = {
      sendPayment: (id: unknown) => {
        sent.push(id);
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
      getPaymentAlerts: () => of(alertReadings.length > 1 ? alertReadings.shift()! : alertReadings[0]),
    } as unknown as ProviderAppointmentApiService;
    const data = {
      paymentAmount: new BehaviorSubject(amount),
      userId: new BehaviorSubject(userId),
    } as unknown as ProviderAppointmentDataService;
    const network = { isOnline: () => online } as unknown as NetworkService;
    return { screen: new SendPaymentComponent(api, data, router as unknown as Router, network), data };
  }

  it.each([
    [12.5, true],
    ['12.50', true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
  ])('shows the amount %j: %s', (amount, shown) => {
    expect(open(amount).screen.hasAmount()).toBe(shown);
  });

  it('keeps the amount read when it opened', () => {
    const { screen, data } = open(40);
    data.paymentAmount.next(12);
    expect(screen.paymentAmount).toBe(40);
  });

  // A 400 with a message is a clear refusal, so no alerts are read back and the next tap posts
  // again. The second answer leads to the schedule as soon as it emits.
  it('returns to the schedule once the alert is answered, and stays after a failure', () => {
    const { screen } = open(40);
    screen.send();
    answers[0].error(new HttpErrorResponse({ status: 400, error: { message: 'No such patient' } }));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    screen.send();
    answers[1].next({});
    expect(sent).toEqual([101, 101]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/provider/appointment');
  });

  // The first reading, ids {1}, becomes the set to compare with; the one after the lost answer
  // holds {1, 2}. Id 2 is new, so the alert counts as sent after a single post.
  it('without the alerts read at opening, reads them at the tap before it sends', () => {
    const { screen } = open(40);
    alertReadings = [[{ id: 1 }], [{ id: 1 }, { id: 2 }]];
    (screen as unknown as { opened: null }).opened = null;
    screen.send();
    answers[0].error(new HttpErrorResponse({ status: 0 }));
    expect(sent).toEqual([101]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/provider/appointment');
  });

  it('sends one alert for taps while the first is on its way, however long it takes', () => {
    const { screen } = open(40);
    screen.send();
    screen.send();
    expect(sent).toEqual([101]);
    // The answer has to arrive and complete before the third tap, which then counts as a new send.
    answers[0].next({});
    answers[0].complete();
    screen.send();
    expect(sent).toEqual([101, 101]);
  });

  it('leaves on Back without sending', () => {
    const { screen } = open(40);
    screen.back();
    expect(sent).toEqual([]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/provider/appointment');
  });

  // Status 0 stands for a lost answer. The set known from opening is empty, so any alert read back
  // is new and proves the send. Offline, the screen skips the reading and leaves the outcome
  // undecided.
  it.each([
    ['online, the alert read back: sent, nothing more', true, [{ id: 1 }], [101], true],
    ['online, no new alert: stays, Send sends again', true, [], [101], false],
    ['offline: stays, nothing read yet', false, [], [101], false],
  ])('an alert whose answer is lost, %s', (_, isOnline, readBack, posts, left) => {
    // The alerts as the screen opens: none.
    const { screen } = open(40);
    alertReadings = [readBack as PaymentAlert[]];
    online = isOnline;
    screen.send();
    answers[0].error(new HttpErrorResponse({ status: 0 }));
    expect(sent).toEqual(posts);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(left ? 1 : 0);
  });

  // The first send fails offline and keeps its set of earlier alerts, so the second tap reads
  // before it posts. Finding id 1 leaves `sent` at one entry; an empty reading leads to a second
  // post.
  it.each([
    ['read back there: the schedule opens, no second alert', [{ id: 1 }], [101]],
    ['not there: sent once more', [], [101, 101]],
  ])('the Send after an undecided alert reads back first, %s', (_, found, posts) => {
    const { screen } = open(40);
    online = false;
    screen.send();
    answers[0].error(new HttpErrorResponse({ status: 0 }));
    online = true;
    alertReadings = [found as PaymentAlert[]];
    screen.send();
    // When the alert was read back there is no second post, hence no second Subject to answer.
    answers[1]?.next({});
    expect(sent).toEqual(posts);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/provider/appointment');
  });
});

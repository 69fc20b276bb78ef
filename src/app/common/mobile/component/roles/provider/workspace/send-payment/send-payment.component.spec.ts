import { Router } from '@angular/router';
import { ProviderAppointmentApiService, ProviderAppointmentDataService } from '@ornavel-library';
import { BehaviorSubject, Subject } from 'rxjs';
import { SendPaymentComponent } from './send-payment.component';

describe('SendPaymentComponent', () => {
  let answers: Subject<unknown>[];
  let sent: unknown[];
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  function open(amount: number | string | null, userId: number | null = 101) {
    answers = [];
    sent = [];
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    const api = {
      sendPayment: (id: unknown) => {
        sent.push(id);
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    } as unknown as ProviderAppointmentApiService;
    const data = {
      paymentAmount: new BehaviorSubject(amount),
      userId: new BehaviorSubject(userId),
    } as unknown as ProviderAppointmentDataService;
    return { screen: new SendPaymentComponent(api, data, router as unknown as Router), data };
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

  it('returns to the schedule once the alert is answered, and stays after a failure', () => {
    const { screen } = open(40);
    screen.send();
    answers[0].error(new Error('failed'));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    screen.send();
    answers[1].next({});
    expect(sent).toEqual([101, 101]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/provider/appointment');
  });

  it('sends one alert for taps while the first is on its way, however long it takes', () => {
    const { screen } = open(40);
    screen.send();
    screen.send();
    expect(sent).toEqual([101]);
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
});

/*
 * Renders the financial screen against a fake HTTP backend and compares the texts it draws. Each
 * test answers the weekly and monthly requests by hand, which shows that the two views fill
 * independently. The failure cases cover one failed statistic, empty answers and a failed clinic
 * look-up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { throwError } from 'rxjs';
import { renderScreen } from '../cases-financial.testing';
import { FinancialComponent } from './financial.component';

/**
 * The 7 has to match the id of the clinic that renderScreen supplies by default.
 */
const WEEKLY = '/api/clinics/7/financial-statistic/weekly';
const MONTHLY = '/api/clinics/7/financial-statistic/monthly';

describe('FinancialComponent', () => {
  let http: HttpTestingController | undefined;
  // Fails a test that leaves a request unexpected; `http` is still undefined if rendering itself
  // threw.
  afterEach(() => http?.verify());

  const open = () => {
    const screen = renderScreen(FinancialComponent);
    http = screen.http;
    return screen;
  };

  it('asks for both statistics at once and draws each view from its own answer', () => {
    const screen = open();
    // Both requests are claimed before either is answered, so neither can be waiting for the
    // other.
    const monthly = screen.http.expectOne(MONTHLY);
    const weekly = screen.http.expectOne(WEEKLY);
    // The second record must leave no trace, since only the first of an answer is kept.
    weekly.flush([
      {
        startDate: '2026-12-21',
        financialPosition: 1234.5,
        financialPositionAvailabilityDate: '2026-12-28',
        weeklyNetCollection: 0,
        weeklyCollection: -999.4,
        weeklyCollectionPercent: -3.5,
      },
      { startDate: '2026-12-14', financialPosition: 1 },
    ]);
    // The monthly request is still open here, so the single heading is the weekly one.
    expect(screen.texts('.financial-heading')).toEqual(['Week of December 21st']);
    expect(screen.texts('.financial-weekly .financial-row')).toEqual([
      'Financial position Available December 28th $1,235',
      'Weekly Collection: $-999',
    ]);
    expect(screen.host.querySelector('.financial-weekly [data-icon]')?.getAttribute('data-icon')).toBe(
      'arrow-navigation-right-red',
    );
    expect(screen.texts('.financial-note')).toEqual(['Last week / 52 week average: -3.5%']);
    // The weekly record has no report, and the monthly one has not arrived.
    expect(screen.host.querySelector('.financial-buttons')).toBeNull();

    monthly.flush([
      {
        startDate: '2026-11-01',
        ytdNetPayment: 1000000,
        ytdNetPaymentPercent: 12.5,
        ytdTotalRvu: 9999.6,
        ytdTotalRvuPercent: 0,
        patientPaymentPercent: 45,
        patientPaymentStateAveragePercent: 60,
        report: { href: '/reports/monthly-2026-11.pdf' },
      },
    ]);
    expect(screen.texts('.financial-monthly .financial-heading')).toEqual(['November 2026 overview']);
    expect(screen.texts('.financial-monthly .financial-row')).toEqual([
      'Net Payment $1,000,000',
      'Total RVUs 10,000',
      'Patient Collection: 45%',
    ]);
    expect(screen.texts('.financial-monthly .financial-value a')).toEqual(['$1,000,000', '10,000']);
    expect(screen.texts('.financial-monthly .financial-note')).toEqual([
      'YTD / Previous YTD: + 12.5%',
      'YTD / Previous YTD: 0%',
      'November / State average',
    ]);
    // Only the monthly record brought a report address, so the other slot stays empty.
    expect(screen.texts('.financial-button-slot')).toEqual(['', 'Monthly Report']);
  });

  it('keeps the figures of a report without an address out, and the other view when one answer fails', () => {
    const screen = open();
    // The 5 must not appear: the row ends after its label. The percentage is missing as well,
    // which leaves a bare "%" in the note.
    screen.http.expectOne(MONTHLY).flush([{ startDate: '2026-11-01', ytdNetPayment: 5, report: {} }]);
    screen.http.expectOne(WEEKLY).flush({ message: 'Down' }, { status: 500, statusText: 'Server Error' });
    expect(screen.host.querySelector('.financial-weekly')).toBeNull();
    expect(screen.texts('.financial-monthly .financial-row')).toEqual(['Net Payment']);
    expect(screen.texts('.financial-monthly .financial-note')).toEqual(['YTD / Previous YTD: %']);
  });

  it('shows only the title when both answers are empty', () => {
    const screen = open();
    screen.http.expectOne(MONTHLY).flush([]);
    screen.http.expectOne(WEEKLY).flush([]);
    // One empty string means that the container is there but holds no text.
    expect(screen.texts('.financial')).toEqual(['']);
  });

  it('asks for no statistic when the clinic look-up fails', () => {
    const screen = renderScreen(FinancialComponent, { clinic: () => throwError(() => new Error('offline')) });
    // The predicate matches any request at all, not just the two statistics.
    screen.http.expectNone(() => true);
    expect(screen.texts('.financial')).toEqual(['']);
  });
});

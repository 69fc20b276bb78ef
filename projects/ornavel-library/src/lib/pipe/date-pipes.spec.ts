/*
 * Checks how dates are moved into a zone and printed, mostly by calling the pipes directly and
 * once through a component template. A zone pipe yields a date that carries its zone, and the date
 * pipe then prints it with a pattern looked up by name in the environment. Several cases change
 * the process's time zone, since the printed text must not depend on the device.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { LIB_ENVIRONMENT_CONFIG } from '../lib-environment';
import { OrnavelLibModule } from '../ornavel-lib.module';
import { dayjs } from '../date/dayjs';
import { ApplyTimezonePipe } from './apply-timezone.pipe';
import { ApplyUserTimezonePipe } from './apply-user-timezone.pipe';
import { UserTimezoneSource } from './user-timezone-source';
import { RuvoDatePipe } from './ruvo-date.pipe';

/**
 * `iso` is present but undefined, which stands for a name without a pattern; `general_date` pads
 * the month and not the day, hence 03/7/2021.
 */
const environment = {
  mobile: { date: { format: { full: 'dddd, MMMM D @ h:mm a', general_date: 'MM/D/YYYY', iso: undefined } } },
};

@Component({
  selector: 'lib-test-date-host',
  standalone: false,
  template: `<span>{{ startAt | applyTimezone: timezone | ruvoDate: 'full' }}</span>`,
})
class DateHostComponent {
  startAt = '2026-03-05T19:07:00Z';
  timezone = 'America/Chicago';
}

/**
 * The host is not standalone, so it finds the pipes only through a module that declares it and
 * imports the library module.
 */
@NgModule({ declarations: [DateHostComponent], imports: [OrnavelLibModule] })
class DateHostModule {}

describe('date pipes', () => {
  const ruvoDate = new RuvoDatePipe(environment);
  const applyTimezone = new ApplyTimezonePipe();

  it('prints a date moved into a clinic zone with a named pattern', () => {
    const moved = applyTimezone.transform('2026-03-05T19:07:00Z', 'America/New_York');
    // New York is still on winter time, five hours behind UTC, on 5 March 2026: 19:07 becomes
    // 14:07.
    expect(ruvoDate.transform(moved, 'full')).toBe('Thursday, March 5 @ 2:07 pm');
  });

  it('prints in the value own zone without any zone step', () => {
    // Half an hour before midnight UTC, a shift into a zone more than 30 minutes ahead would print
    // the 8th.
    expect(ruvoDate.transform(dayjs.utc('2021-03-07T23:30:00Z'), 'general_date')).toBe('03/7/2021');
  });

  it('uses an unknown name as the pattern and no pattern as ISO 8601', () => {
    const moved = applyTimezone.transform('2026-03-05T19:07:09Z', 'America/New_York');
    expect(ruvoDate.transform(moved, 'YYYY')).toBe('2026');
    expect(ruvoDate.transform(moved, 'iso')).toBe('2026-03-05T14:07:09-05:00');
  });

  describe('on devices in different zones', () => {
    // Setting TZ moves the process's zone at once; removing it again would not move it back.
    const deviceZone = process.env['TZ'] ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    afterEach(() => {
      // Runs after each case, so a changed zone does not leak into later tests.
      process.env['TZ'] = deviceZone;
    });

    it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
      'reads server date-times the same on a device in %s, with or without an offset',
      (zone) => {
        // Set before any date is read, because parsing and formatting may consult the device zone.
        process.env['TZ'] = zone;
        const shown = (value: string) => ruvoDate.transform(applyTimezone.transform(value, 'America/New_York'), 'full');
        // Without an offset the text counts as UTC, so 09:00 is 5:00 am in New York, four hours
        // behind in June; device time would give a different hour per zone.
        expect(shown('2099-06-01 09:00:00')).toBe('Monday, June 1 @ 5:00 am');
        expect(shown('2099-06-01T09:00:00')).toBe('Monday, June 1 @ 5:00 am');
        expect(shown('2099-06-01T13:00:00Z')).toBe('Monday, June 1 @ 9:00 am');
        // An explicit offset wins: 09:00 at -04:00 is 13:00 UTC, the same instant as the line
        // above.
        expect(shown('2099-06-01T09:00:00-04:00')).toBe('Monday, June 1 @ 9:00 am');
      },
    );

    it.each(['Asia/Tokyo', 'Europe/Berlin', 'Pacific/Honolulu', 'America/Los_Angeles'])(
      'shows a calendar date as that date through every zone step on a device in %s',
      async (zone) => {
        process.env['TZ'] = zone;
        // A null zone stands for a user whose zone is not known.
        const users = (timezone: string | null): UserTimezoneSource => ({ getTimezone: () => of(timezone) });
        const shown = [
          ruvoDate.transform('2021-03-07', 'general_date'),
          ruvoDate.transform(applyTimezone.transform('2021-03-07', 'America/New_York'), 'general_date'),
          ruvoDate.transform(applyTimezone.transform('2021-03-07', 'Pacific/Kiritimati'), 'general_date'),
          ruvoDate.transform(applyTimezone.transform('2021-03-07', 'Nowhere/Zone'), 'general_date'),
          ruvoDate.transform(
            await firstValueFrom(new ApplyUserTimezonePipe(users('America/New_York')).transform('2021-03-07')),
            'general_date',
          ),
          ruvoDate.transform(
            await firstValueFrom(new ApplyUserTimezonePipe(users(null)).transform('2021-03-07')),
            'general_date',
          ),
        ];
        // Treated as midnight UTC, 2021-03-07 would turn into the 6th in New York; all six routes
        // must keep the 7th, with no zone step, a known zone, an unknown one or none.
        expect(shown).toEqual(Array(6).fill('03/7/2021'));
      },
    );
  });

  it.each([null, undefined, '', 'not a date'])('prints nothing for the date %s', (value) => {
    expect(ruvoDate.transform(value, 'full')).toBe('');
  });

  it('works without the app environment, taking names as patterns', () => {
    expect(new RuvoDatePipe(null).transform('2026-03-05T10:00:00Z', 'YYYY-MM-DD')).toBe('2026-03-05');
  });

  it('keeps a missing date missing and an unknown zone unchanged', () => {
    expect(applyTimezone.transform(null, 'America/New_York')).toBeNull();
    const kept = applyTimezone.transform('2026-03-05T19:07:09Z', 'Nowhere/Zone');
    // Months count from zero in `Date.UTC`, so 2 is March. Comparing instants keeps the check
    // independent of the device zone.
    expect(kept?.valueOf()).toBe(Date.UTC(2026, 2, 5, 19, 7, 9));
  });

  it('moves a date into the user zone once it is known', async () => {
    // The source emits two zones and the first one counts: 19:07 UTC is 11:07 in Los Angeles,
    // while Madrid would give 20:07.
    const source: UserTimezoneSource = { getTimezone: () => of('America/Los_Angeles', 'Europe/Madrid') };
    const moved = await firstValueFrom(new ApplyUserTimezonePipe(source).transform('2026-03-05T19:07:00Z'));
    expect(ruvoDate.transform(moved, 'general_date')).toBe('03/5/2026');
    expect(moved?.format('HH:mm Z')).toBe('11:07 -08:00');
  });

  it('leaves a date in the device zone when no user zone is available', async () => {
    // With no source injected the pipe still answers with a stream, holding the date as read.
    const plain = await firstValueFrom(new ApplyUserTimezonePipe(null).transform('2026-03-05T19:07:00Z'));
    expect(plain?.valueOf()).toBe(Date.UTC(2026, 2, 5, 19, 7));
    const noZone: UserTimezoneSource = { getTimezone: () => of(null) };
    const kept = await firstValueFrom(new ApplyUserTimezonePipe(noZone).transform('2026-03-05T19:07:00Z'));
    expect(kept?.valueOf()).toBe(Date.UTC(2026, 2, 5, 19, 7));
    expect(await firstValueFrom(new ApplyUserTimezonePipe(noZone).transform(null))).toBeNull();
  });

  it('are offered by the library module and read the patterns of the app environment', () => {
    TestBed.configureTestingModule({
      imports: [DateHostModule],
      providers: [{ provide: LIB_ENVIRONMENT_CONFIG, useValue: environment }],
    });
    const fixture = TestBed.createComponent(DateHostComponent);
    fixture.detectChanges();
    // Chicago is six hours behind UTC on that day, so 19:07 prints as 1:07 pm; the pattern comes
    // from the provided environment.
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('Thursday, March 5 @ 1:07 pm');
  });
});

/*
 * Renders the warning screen behind a router and taps its two buttons by label, checking the
 * address reached and the entries left in local storage. Each test starts from the same stored
 * check-in, so a changed entry comes from the tap. The last case makes the storage write fail to
 * show that the navigation does not depend on it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  TargetScreenComponent,
  configurePatientScreen,
  readEntry,
  writeEntry,
} from '../../testing/patient-screen.testing';
import { CheckInWarningComponent } from './check-in-warning.component';

describe('CheckInWarningComponent', () => {
  let harness: RouterTestingHarness;
  const root = () => harness.routeNativeElement as HTMLElement;
  const url = () => TestBed.inject(Router).url;
  // The label must match the button's trimmed text exactly; without a match the click throws and
  // the test fails here. Waiting for the fixture to settle lets the navigation finish before the
  // address is read.
  const tap = async (label: string) => {
    [...root().querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click();
    await harness.fixture.whenStable();
  };

  beforeEach(async () => {
    localStorage.clear();
    writeEntry('appFlow', 'check-in');
    writeEntry('checkInAppointment', { appointmentId: 9101 });
    writeEntry('taskListCheckInFlow', [{ id: 1 }]);
    writeEntry('task', { id: 1 });
    // The wildcard route takes whichever address a button opens, so the navigation succeeds and
    // url() can report it.
    configurePatientScreen(
      [],
      [
        { path: 'warning', component: CheckInWarningComponent },
        { path: '**', component: TargetScreenComponent },
      ],
    );
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/warning', CheckInWarningComponent);
  });

  it('asks before the patient leaves the check-in', () => {
    expect(root().querySelector('h1')!.textContent).toBe('Wait!');
    expect(root().textContent).toContain('Are you sure you wish to exit without checking in?');
  });

  it('"No, take me back" returns to the landing and writes nothing', async () => {
    await tap('No, take me back');
    expect(url()).toBe('/user/check-in-landing');
    expect(readEntry('appFlow')).toBe('check-in');
  });

  it('"Yes, I need to do something else" leaves only the check-in mode and opens the appointments', async () => {
    await tap('Yes, I need to do something else');
    expect(url()).toBe('/user/appointment');
    expect(readEntry('appFlow')).toBe('default');
    expect(readEntry('checkInAppointment')).toEqual({ appointmentId: 9101 });
    expect(readEntry('taskListCheckInFlow')).toEqual([{ id: 1 }]);
    expect(readEntry('task')).toEqual({ id: 1 });
  });

  it('opens the appointments even when "appFlow" cannot be written', async () => {
    // goToDefault writes before it navigates, so an error let out of the storage's set would stop
    // the navigation.
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tap('Yes, I need to do something else');
    // Restored before the expectations, so that one failing cannot leave setItem throwing for
    // later tests.
    write.mockRestore();
    expect(url()).toBe('/user/appointment');
    expect(readEntry('appFlow')).toBe('check-in');
  });
});

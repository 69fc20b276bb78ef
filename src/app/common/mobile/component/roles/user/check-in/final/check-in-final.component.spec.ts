/*
 * Drives the last check-in screen through a real router with stubbed task list, finish and brand
 * calls, and checks its message, buttons, requests and stored entries. The entries in local
 * storage are the input: the stored group decides which appointments are finished, and the stored
 * task list decides whether a finish is sent at all. Each case adjusts stubs or entries first and
 * then calls `open`, because the screen begins loading as soon as it is created.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AppointmentApiService, ErrorService, TaskApiService } from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import {
  TargetScreenComponent,
  configurePatientScreen,
  readEntry,
  writeEntry,
} from '../../testing/patient-screen.testing';
import { CheckInFinalComponent } from './check-in-final.component';

/**
 * The group's own `appointmentId` serves the "Close" link of the quick-check-in brand, while the
 * ids in `appointments` go into the finish request.
 */
const GROUP = {
  appointmentId: 9101,
  clinicId: 9,
  timezone: 'America/Los_Angeles',
  appointments: [{ appointmentId: 9101 }, { appointmentId: 9102 }, { appointmentId: 9103 }],
};
const COMPLETE = [{ id: 1, isDone: true }];
/**
 * Task 2 is skipped but not done, which is enough for the check-in to count as incomplete.
 */
const SKIPPED = [
  { id: 1, isDone: true },
  { id: 2, checkInFlowStatus: 'skipped' },
];

describe('CheckInFinalComponent', () => {
  let harness: RouterTestingHarness;
  let taskList: ReturnType<typeof vi.fn>;
  let finishCheckIn: ReturnType<typeof vi.fn>;
  // Read through a closure when the screen initialises, so a case can set it any time before
  // `open`.
  let isQuickCheckIn: boolean;

  const root = () => harness.routeNativeElement as HTMLElement;
  const url = () => TestBed.inject(Router).url;
  const message = () => root().querySelector('.check-in-final-message')!.textContent?.trim();
  const buttons = () => [...root().querySelectorAll('button')].map((button) => button.textContent?.trim());
  // The label has to equal the trimmed button text. If no such button is shown, the tap throws, so
  // it also proves that the button is there.
  const tap = async (label: string) => {
    [...root().querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click();
    await settle();
  };
  const answer = (body: unknown[]) => of(new HttpResponse({ body }));
  // Waits for navigation and pending work first, then redraws; reading the page without the redraw
  // could show the state before the answer.
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  const open = async () => {
    await harness.navigateByUrl('/final', CheckInFinalComponent);
    await settle();
  };

  // Local storage outlives a single case, so it is cleared before the running check-in and its
  // group are written. The catch-all route accepts whatever address the screen leads to, which
  // lets the cases compare plain URLs.
  beforeEach(async () => {
    localStorage.clear();
    isQuickCheckIn = false;
    writeEntry('appFlow', 'check-in');
    writeEntry('checkInAppointment', GROUP);
    taskList = vi.fn(() => answer(COMPLETE));
    finishCheckIn = vi.fn(() => of({}));
    configurePatientScreen(
      [
        { provide: TaskApiService, useValue: { getSettingTaskListByDepartment: taskList } },
        { provide: AppointmentApiService, useValue: { finishCheckIn } },
        { provide: BrandConfigService, useValue: { isBrandQuickCheckIn: () => isQuickCheckIn } },
      ],
      [
        { path: 'final', component: CheckInFinalComponent },
        { path: '**', component: TargetScreenComponent },
      ],
    );
    harness = await RouterTestingHarness.create();
  });

  it('finishes every appointment of the group in one request, then says the check-in is complete', async () => {
    // Keeps the finish request open, so the state between sending and answer can be checked.
    const finished = new Subject<unknown>();
    finishCheckIn.mockReturnValue(finished);
    await open();
    expect(taskList).toHaveBeenCalledWith(GROUP);
    expect(readEntry('taskListCheckInFlow')).toEqual(COMPLETE);
    expect(finishCheckIn).toHaveBeenCalledTimes(1);
    expect(finishCheckIn).toHaveBeenCalledWith([9101, 9102, 9103]);
    // The stored list is already complete here, yet the message has to wait for the server's
    // answer.
    expect(message()).not.toContain('Your check-in is complete!');

    finished.next({});
    finished.complete();
    await settle();
    expect(message()).toBe('Your check-in is complete!');
    expect(buttons()).toEqual(['Close']);
  });

  it('does not say the check-in is complete when the finish request fails, and lets the patient try again', async () => {
    const errors = TestBed.inject(ErrorService);
    const failure = new HttpErrorResponse({ status: 503, url: '/api/appointments/check-in/finish' });
    // Fails the first call only; the retry falls back to the default success. The factory runs on
    // subscription, so the error service holds the failure before the screen's own handler runs
    // and clears it.
    finishCheckIn.mockReturnValueOnce(
      throwError(() => {
        errors.updateError(failure);
        return failure;
      }),
    );
    await open();
    expect(message()).not.toContain('Your check-in is complete!');
    expect(message()).toBe('We could not complete your check-in. Please try again.');
    // Told on the screen itself, not again by the error bar.
    expect(errors.activeError.value).toBeNull();

    await tap('Try again');
    // Trying again repeats the whole sequence, task list included, not just the finish request.
    expect(taskList).toHaveBeenCalledTimes(2);
    expect(finishCheckIn).toHaveBeenCalledTimes(2);
    expect(message()).toBe('Your check-in is complete!');
  });

  it('with skipped tasks, sends no finish and leads back to the landing, keeping the check-in mode', async () => {
    taskList.mockReturnValue(answer(SKIPPED));
    await open();
    // An incomplete list ends the request chain without a value, so the screen stays in its
    // waiting state and the skipped message follows from the stored list.
    expect(finishCheckIn).not.toHaveBeenCalled();
    expect(message()).toBe('You have skipped some tasks. Click below to complete your check-in');
    await tap('Complete Check-in');
    expect(url()).toBe('/user/check-in-landing');
    expect(readEntry('appFlow')).toBe('check-in');
  });

  it('switches to the skipped message once a reloaded list is incomplete, and sends no finish', async () => {
    // A complete list from earlier is in place while the reload is pending, so the first message
    // reflects the old entry. The answer overwrites it, and the next redraw judges the new list.
    writeEntry('taskListCheckInFlow', COMPLETE);
    const reloaded = new Subject<HttpResponse<unknown[]>>();
    taskList.mockReturnValue(reloaded);
    await open();
    expect(message()).not.toContain('skipped');
    reloaded.next(new HttpResponse({ body: SKIPPED }));
    await settle();
    expect(message()).toContain('You have skipped some tasks');
    expect(finishCheckIn).not.toHaveBeenCalled();
  });

  // With no ids to send, the finish step yields a value by itself, and that moves the screen to
  // finished.
  it('says complete without a request when the group lists no appointments', async () => {
    writeEntry('checkInAppointment', { ...GROUP, appointments: [] });
    await open();
    expect(finishCheckIn).not.toHaveBeenCalled();
    expect(message()).toBe('Your check-in is complete!');
  });

  // A complete list stored earlier is not enough to finish: the finish request follows only from a
  // successful reload.
  it('offers to try again when the task list fails while the stored list is complete', async () => {
    writeEntry('taskListCheckInFlow', COMPLETE);
    taskList.mockReturnValueOnce(throwError(() => new Error('500')));
    await open();
    expect(finishCheckIn).not.toHaveBeenCalled();
    expect(buttons()).toContain('Try again');
  });

  it('"Close" ends the check-in mode and opens the appointment list, keeping the check-in entries', async () => {
    await open();
    await tap('Close');
    expect(url()).toBe('/user/appointment');
    // Only the mode entry is reset; the group and the task list stay as they were.
    expect(readEntry('appFlow')).toBe('default');
    expect(readEntry('checkInAppointment')).toEqual(GROUP);
    expect(readEntry('taskListCheckInFlow')).toEqual(COMPLETE);
  });

  it('"Close" of the quick-check-in brand opens the check-in appointment', async () => {
    isQuickCheckIn = true;
    await open();
    await tap('Close');
    // Id, clinic and zone come from the stored group; the slash in the zone name is escaped as
    // `%2F` in the query.
    expect(url()).toBe('/user/appointment/9101?clinicId=9&timezone=America%2FLos_Angeles');
    expect(readEntry('appFlow')).toBe('default');
  });
});

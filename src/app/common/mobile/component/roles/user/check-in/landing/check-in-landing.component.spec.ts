/*
 * Drives the first check-in screen through a real router with stubbed task list, start and brand
 * calls, and checks its texts, requests, stored entries and the address it leads to. The stored
 * group feeds both the page and the task list request, and the answer is stored as the list that
 * decides between starting, resuming and passing on to the final screen. Cases write the group and
 * set the stubs before `open`; `tapFooter` then sends the start request and follows the
 * navigation.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppointmentApiService, TaskApiService } from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import {
  TargetScreenComponent,
  configurePatientScreen,
  readEntry,
  writeEntry,
} from '../../testing/patient-screen.testing';
import { CheckInLandingComponent } from './check-in-landing.component';

/**
 * January puts Los Angeles at UTC-8, so 17:00Z is shown as 9:00 am. The far-off year keeps the
 * appointment in the future.
 */
const single = {
  appointmentId: 9101,
  doctorName: 'Dr. Maya Chen',
  appointmentStartAt: '2099-01-15T17:00:00Z',
  timezone: 'America/Los_Angeles',
  appointments: [{ appointmentId: 9101 }],
};

/**
 * The two appointments lie in different zones on purpose: 17:45Z in Denver, at UTC-7, is 10:45 am,
 * while using the first one's zone would give 9:45 am.
 */
const group = {
  appointmentId: 9101,
  doctorName: 'Dr. Maya Chen',
  appointmentStartAt: '2099-01-15T17:00:00Z',
  timezone: 'America/Los_Angeles',
  isMultipleAppointments: true,
  appointments: [
    {
      appointmentId: 9101,
      doctorName: 'Dr. Maya Chen',
      appointmentStartAt: '2099-01-15T17:00:00Z',
      timezone: 'America/Los_Angeles',
    },
    {
      appointmentId: 9102,
      doctorName: 'Dr. Omar Reyes',
      appointmentStartAt: '2099-01-15T17:45:00Z',
      timezone: 'America/Denver',
    },
  ],
};

describe('CheckInLandingComponent', () => {
  let harness: RouterTestingHarness;
  let taskList: ReturnType<typeof vi.fn>;
  let startCheckIn: ReturnType<typeof vi.fn>;
  // The brand stub reads this variable at call time, so a case sets it before `open`.
  let isQuickCheckIn: boolean;

  const root = () => harness.routeNativeElement as HTMLElement;
  const url = () => TestBed.inject(Router).url;
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  const answer = (body: unknown[]) => of(new HttpResponse({ body }));
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  const open = async () => {
    await harness.navigateByUrl('/landing', CheckInLandingComponent);
    await settle();
  };
  // Waits after the click as well, because the start request and the navigation that follows it
  // have to settle before the address is read.
  const tapFooter = async () => {
    root().querySelector<HTMLButtonElement>('.check-in-landing-start')!.click();
    await settle();
  };

  // Clears the entries left by the case before. By default the list has two undone tasks, so the
  // screen stays open and offers to start, and the start request succeeds.
  beforeEach(async () => {
    localStorage.clear();
    isQuickCheckIn = false;
    taskList = vi.fn(() => answer([{ id: 1 }, { id: 2 }]));
    startCheckIn = vi.fn(() => of({}));
    configurePatientScreen(
      [
        { provide: TaskApiService, useValue: { getSettingTaskListByDepartment: taskList } },
        { provide: AppointmentApiService, useValue: { startCheckIn } },
        { provide: BrandConfigService, useValue: { isBrandQuickCheckIn: () => isQuickCheckIn } },
      ],
      [
        { path: 'landing', component: CheckInLandingComponent },
        { path: '**', component: TargetScreenComponent },
      ],
    );
    harness = await RouterTestingHarness.create();
  });

  it('shows a single appointment in its zone and offers to start; the start opens the first undone task', async () => {
    writeEntry('checkInAppointment', single);
    await open();
    expect(taskList).toHaveBeenCalledWith(single);
    expect(readEntry('taskListCheckInFlow')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(root().textContent).toContain('You have an upcoming appointment,');
    expect(texts('.check-in-landing-doctor')).toEqual(['Dr. Maya Chen']);
    expect(texts('.check-in-landing-time')).toEqual(['Thursday, January 15 @ 9:00 am']);
    expect(texts('.check-in-landing-start')).toEqual(['Start Check In']);

    await tapFooter();
    expect(startCheckIn).toHaveBeenCalledWith([9101]);
    // The first undone task is handed to the task page through the `task` entry. The address is
    // checked only up to its `/user/task/` prefix.
    expect(readEntry('task')).toEqual({ id: 1 });
    expect(url()).toMatch(/^\/user\/task\//);
  });

  it('lists every appointment of a group, each in its own zone, and offers to resume a begun check-in', async () => {
    writeEntry('checkInAppointment', group);
    // One task done and one open makes it a begun check-in, hence "Resume" where an untouched list
    // gives "Start".
    taskList.mockReturnValue(answer([{ id: 1, isDone: true }, { id: 2 }]));
    await open();
    expect(texts('.check-in-landing-doctor')).toEqual(['Dr. Maya Chen', 'Dr. Omar Reyes']);
    expect(texts('.check-in-landing-time')).toEqual([
      'Thursday, January 15 @ 9:00 am',
      'Thursday, January 15 @ 10:45 am',
    ]);
    expect(texts('.check-in-landing-start')).toEqual(['Resume Check In']);
  });

  it('shows "Details:" alone for a group without appointments', async () => {
    writeEntry('checkInAppointment', { ...group, appointments: [] });
    await open();
    expect(root().textContent).toContain('Details:');
    expect(root().querySelectorAll('.check-in-landing-appointment').length).toBe(0);
  });

  // A finished list moves on without a tap, and so without a start request.
  it('passes on to the final screen by itself when nothing is left to do', async () => {
    writeEntry('checkInAppointment', single);
    taskList.mockReturnValue(answer([{ id: 1, isDone: true }]));
    await open();
    expect(url()).toBe('/user/check-in-final');
    expect(startCheckIn).not.toHaveBeenCalled();
  });

  it('stays for the quick-check-in brand; its tap starts and then opens the final screen', async () => {
    isQuickCheckIn = true;
    writeEntry('checkInAppointment', single);
    taskList.mockReturnValue(answer([{ id: 1, isDone: true }]));
    await open();
    // The same finished list that passes on by itself for other brands leaves this one on the
    // landing until the button is tapped.
    expect(url()).toBe('/landing');
    await tapFooter();
    expect(startCheckIn).toHaveBeenCalledWith([9101]);
    expect(url()).toBe('/user/check-in-final');
  });

  // Three forms of an unusable appointment id: absent, zero and only blanks. Each has to give way
  // to the group's `id`.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['blank', ' '],
  ])('sends the group id when the appointment id is %s', async (_name, appointmentId) => {
    // `appointments` still lists 9101 here, so the expected 4242 shows that the fallback is the
    // group's own id and not an id from that list.
    writeEntry('checkInAppointment', { ...single, appointmentId, id: 4242 });
    await open();
    await tapFooter();
    expect(startCheckIn).toHaveBeenCalledWith([4242]);
  });

  // A failed start does not hold the patient up: the stored list still has undone tasks, so the
  // tap leads to a task page just as after a successful start.
  it('goes on after a failed start, judging the list stored while opening', async () => {
    startCheckIn.mockReturnValue(throwError(() => new Error('500')));
    writeEntry('checkInAppointment', single);
    await open();
    await tapFooter();
    expect(url()).toMatch(/^\/user\/task\//);
  });

  it('keeps the list stored earlier when the task list fails, and shows nothing without a group', async () => {
    writeEntry('checkInAppointment', single);
    // Task 7 is done and task 8 is open, so the older list still yields "Resume" after the failed
    // reload, which must not overwrite it.
    writeEntry('taskListCheckInFlow', [{ id: 7, isDone: true }, { id: 8 }]);
    taskList.mockReturnValue(throwError(() => new Error('500')));
    await open();
    expect(readEntry('taskListCheckInFlow')).toEqual([{ id: 7, isDone: true }, { id: 8 }]);
    expect(texts('.check-in-landing-start')).toEqual(['Resume Check In']);

    localStorage.removeItem('checkInAppointment');
    // Leaving the address first closes the old screen; opening the same address again would not
    // create a new one that reads the missing group.
    await harness.navigateByUrl('/elsewhere');
    // Drops the calls counted during the first opening, so the last check covers only the opening
    // without a group.
    taskList.mockClear();
    await open();
    expect(root().textContent?.trim()).toBe('');
    expect(taskList).not.toHaveBeenCalled();
  });

  it('never navigates from a closed screen when a late answer arrives', async () => {
    // Holds the task list answer back until the screen has been left.
    const late = new Subject<HttpResponse<unknown[]>>();
    taskList.mockReturnValue(late);
    writeEntry('checkInAppointment', single);
    await open();
    await harness.navigateByUrl('/elsewhere');
    // This finished list would lead an open screen to the final one, so an unchanged address
    // proves that the late answer has no effect.
    late.next(new HttpResponse({ body: [{ id: 1, isDone: true }] }));
    await settle();
    expect(url()).toBe('/elsewhere');
  });
});

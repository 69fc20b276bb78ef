/*
 * Opens the driver-licence screen on fake services and follows its task through clinic look-up,
 * upload, failure and skipping. A test has to assign `task` before `open`, because the screen
 * takes the active task when it is initialised. The screen writes the clinic into that same
 * object, so the tests read it back from there.
 */
import { ComponentFixture } from '@angular/core/testing';
import {
  AppointmentApiService,
  CheckInFlowService,
  DocumentApiService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { fakeDrawingKits } from '../testing/drawing-kit.testing';
import { configureTaskScreen, render, settle, texts } from '../testing/task-screen.testing';
import { DriverLicenseComponent } from './driver-license.component';

const PICTURE = { fileName: 'licence.png', href: 'data:image/png;base64,AAAA' };

/**
 * The task is already done, which gives the completion line something to show. Entries passed as
 * `category` are spread last and so override the defaults.
 */
const licenceTask = (source: Record<string, unknown>, category: Record<string, unknown> = {}): TaskRecord => ({
  id: 70102,
  valueType: 'driver_license',
  dueAt: '2099-06-02T14:00:00Z',
  isDone: true,
  doneAt: '2099-06-02T15:00:00Z',
  todo: { title: 'Driver license', userId: 107, category: { title: 'Licence', icon: 'card', ...category }, source },
});

describe('DriverLicenseComponent', () => {
  let task: TaskRecord;
  let checkIn: boolean;
  let getAppointment: ReturnType<typeof vi.fn>;
  let postDriverLicense: ReturnType<typeof vi.fn>;
  let redirect: Record<string, ReturnType<typeof vi.fn>>;
  let flow: { isCheckInAppFlow: () => boolean; markCheckInFlowTaskAsDoneAndGoToNext: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<DriverLicenseComponent>;

  async function open(): Promise<DriverLicenseComponent> {
    fixture = render(DriverLicenseComponent);
    await settle(fixture);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    checkIn = false;
    getAppointment = vi.fn(() => of({ id: 9301, clinicId: 7 }));
    postDriverLicense = vi.fn(() => of({}));
    redirect = {
      getActiveTask: vi.fn(() => task),
      completeTaskAndSetItActive: vi.fn(() => of({ ...task, isDone: true })),
      gotoSuccessPage: vi.fn(),
    };
    // `checkIn` is read at the time of the call, so a test can turn the check-in on after this
    // setup.
    flow = { isCheckInAppFlow: () => checkIn, markCheckInFlowTaskAsDoneAndGoToNext: vi.fn() };
    configureTaskScreen([
      ...fakeDrawingKits(),
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      { provide: AppointmentApiService, useValue: { get: getAppointment } },
      { provide: DocumentApiService, useValue: { postDriverLicense } },
    ]);
  });

  it("takes the appointment's clinic, and without an appointment the source's clinic with no request", async () => {
    task = licenceTask({ appointment_id: 9301 });
    await open();
    expect(getAppointment).toHaveBeenCalledWith(9301);
    expect(task.clinicId).toBe(7);

    // The first screen has already made a request, which would otherwise count against the second
    // one opened here.
    getAppointment.mockClear();
    task = licenceTask({ clinic_id: 8 });
    await open();
    expect(getAppointment).not.toHaveBeenCalled();
    expect(task.clinicId).toBe(8);
  });

  it('shows the due lines of its category and the completion line, and the todo title without a description', async () => {
    task = licenceTask({ clinic_id: 8 }, { isCheckUpType: true });
    await open();
    // 15:00 UTC is shown as 11:00 am, so this expectation holds in a time zone four hours behind
    // UTC in June, such as New York.
    expect(texts(fixture, '.task-date')).toEqual(['Tue, Jun 2', 'Completed Tue, Jun 2 @ 11:00 am']);
    expect(texts(fixture, '.task-description')).toEqual(['Driver license']);
    expect(texts(fixture, '.upload-button, .skip')).toEqual(['Upload', 'Skip']);
  });

  it('uploads the first picture once to the clinic, then completes the task and opens the success screen', async () => {
    task = licenceTask({ clinic_id: 8 });
    const screen = await open();
    // Leaves the upload unanswered, so `isSending` is still true when the second tap comes and
    // that tap is ignored.
    const answer = new Subject<unknown>();
    postDriverLicense.mockReturnValue(answer);
    screen.fileFront = PICTURE;
    screen.sendImage();
    screen.sendImage();
    expect(postDriverLicense).toHaveBeenCalledOnce();
    expect(postDriverLicense).toHaveBeenCalledWith(107, 8, 'licence.png', PICTURE.href);
    answer.next({});
    expect(redirect['completeTaskAndSetItActive']).toHaveBeenCalledWith(task);
    expect(redirect['gotoSuccessPage']).toHaveBeenCalledOnce();
    // The picture must not be copied into the task, which outlives this screen in the redirect
    // service.
    expect(JSON.stringify(task)).not.toContain(PICTURE.href);
  });

  it('waits for the clinic: after a failed look-up "Confirm" asks again before it sends', async () => {
    task = licenceTask({ appointment_id: 9301 });
    // Fails once; the next look-up gets the default answer with clinic 7.
    getAppointment.mockReturnValueOnce(throwError(() => new Error('offline')));
    const screen = await open();
    expect(task.clinicId).toBeUndefined();
    screen.fileFront = PICTURE;
    screen.sendImage();
    // One look-up came from opening the screen and one from "Confirm", which found no clinic in
    // the task and asked again before uploading to clinic 7.
    expect(getAppointment).toHaveBeenCalledTimes(2);
    expect(postDriverLicense).toHaveBeenCalledWith(107, 7, 'licence.png', PICTURE.href);
  });

  it('keeps the picture and the screen after a failed upload', async () => {
    task = licenceTask({ clinic_id: 8 });
    postDriverLicense.mockReturnValueOnce(throwError(() => new Error('refused')));
    const screen = await open();
    screen.fileFront = PICTURE;
    screen.sendImage();
    expect(screen.fileFront).toEqual(PICTURE);
    // Releasing the flag is what lets the patient tap "Confirm" again with the picture that was
    // kept.
    expect(screen.isSending).toBe(false);
    expect(redirect['completeTaskAndSetItActive']).not.toHaveBeenCalled();
  });

  it('"Skip" sends nothing; in a check-in the check-in marks it done and moves on', async () => {
    checkIn = true;
    task = licenceTask({ clinic_id: 8 });
    const screen = await open();
    screen.markTaskAsDone();
    expect(postDriverLicense).not.toHaveBeenCalled();
    expect(flow.markCheckInFlowTaskAsDoneAndGoToNext).toHaveBeenCalledWith(task, true);
    // The two endings exclude each other: in a check-in the task is not completed through the
    // redirect service as well.
    expect(redirect['completeTaskAndSetItActive']).not.toHaveBeenCalled();
  });
});

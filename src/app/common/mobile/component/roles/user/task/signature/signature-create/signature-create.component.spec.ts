import { ComponentFixture } from '@angular/core/testing';
import {
  AppointmentApiService,
  CheckInFlowService,
  DocumentApiService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { Observable, Subject, of } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { DRAWN_PICTURE, FakePad, fakeDrawingKits } from '../../testing/drawing-kit.testing';
import { PATIENT, configureTaskScreen, render, settle, texts } from '../../testing/task-screen.testing';
import { SignatureCreateComponent } from './signature-create.component';

/**
 * An open task that already carries its clinic and document type, so the screen can sign without
 * looking them up. `fields` is spread last and wins even when a value is undefined, which is how a
 * test takes `clinicId` and `documentType` away again.
 */
const documentTask = (fields: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 70103,
  valueType: 'sign_document',
  isDone: false,
  todo: {
    userId: 107,
    source: { type: 'appointment', appointment_id: 9301, clinic_id: 7 },
    actions: [{ type: 'sign_document', value: ['12'] }],
  },
  clinicId: 7,
  documentType: 'Consent to treat',
  ...fields,
});

describe('SignatureCreateComponent', () => {
  let task: TaskRecord;
  // Read through a closure on each `isCheckInAppFlow()` call, so assigning it inside a test is
  // enough to switch the flow.
  let checkIn: boolean;
  let language: { id: number } | undefined;
  let documents: {
    signDocument: ReturnType<typeof vi.fn>;
    signDocumentAndCompleteSettingTask: ReturnType<typeof vi.fn>;
    signDocumentAndCompleteTask: ReturnType<typeof vi.fn>;
    getAllClinicDocumentTypes: ReturnType<typeof vi.fn>;
  };
  let redirect: Record<string, ReturnType<typeof vi.fn>>;
  let flow: { isCheckInAppFlow: () => boolean; moveForwardFromCompletedTask: ReturnType<typeof vi.fn> };
  let getAppointment: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<SignatureCreateComponent>;

  // The screen takes its task once, in `ngOnInit`, so whatever a test changes in `task` must be
  // set before this call.
  async function open(): Promise<SignatureCreateComponent> {
    fixture = render(SignatureCreateComponent);
    await settle(fixture);
    return fixture.componentInstance;
  }

  /** Draws, ticks the box and submits. */
  async function signAndSubmit(screen: SignatureCreateComponent): Promise<void> {
    // Needs `open()` to have run, since the pad comes into being with the screen. Without the
    // drawing or the tick, `signatureComplete()` would stop at its error flags and send nothing.
    FakePad.last!.draw();
    screen.termAgree = true;
    screen.signatureComplete();
    await settle(fixture);
  }

  beforeEach(() => {
    // A `task` entry left by another test would send a check-in down the stored-task path.
    localStorage.clear();
    task = documentTask();
    checkIn = false;
    language = { id: 1 };
    // Copied from the default task at set-up, so a test that replaces `task` later still gets this
    // record as the server's answer.
    const completed = { ...task, isDone: true, doneAt: '2099-06-02T15:00:00Z' };
    documents = {
      signDocument: vi.fn(() => of({})),
      signDocumentAndCompleteSettingTask: vi.fn(() => of({})),
      signDocumentAndCompleteTask: vi.fn(() => of(completed)),
      getAllClinicDocumentTypes: vi.fn(() => of([{ id: 12, name: 'Consent to treat' }])),
    };
    // `activateTaskAsCompleted` adds `activated: true` to the record it returns. That mark lets
    // the tests tell the activated record from the raw server answer when they check what is
    // passed on.
    redirect = {
      getActiveTask: vi.fn(() => task),
      isBaseUrlTypeCommon: vi.fn(() => true),
      gotoSuccessPage: vi.fn(),
      activateTaskAsCompleted: vi.fn((_task: TaskRecord, record: TaskRecord) => ({ ...record, activated: true })),
      redirectToTaskAction: vi.fn(),
    };
    flow = { isCheckInAppFlow: () => checkIn, moveForwardFromCompletedTask: vi.fn() };
    getAppointment = vi.fn(() => of({ id: 9301, clinicId: 7 }));
    configureTaskScreen([
      ...fakeDrawingKits(),
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      { provide: DocumentApiService, useValue: documents },
      { provide: AppointmentApiService, useValue: { get: getAppointment } },
      {
        provide: CurrentUserService,
        useValue: { getModel: () => of(PATIENT), getLanguage: (): Observable<unknown> => of(language) },
      },
      {
        provide: ConfigService,
        useValue: {
          getAppName: () => 'Kelvaro',
          getMobile: () => ({ brand: 'Kelvaro', publicSiteHost: 'https://www.example.org' }),
          isFeaturesAllowed: () => false,
        },
      },
    ]);
  });

  // The two checks are independent: with both inputs missing both messages appear, and with one
  // missing the other message must stay away.
  it.each([
    [
      'nothing drawn, box unticked',
      false,
      false,
      ['You must agree to the terms and conditions before continue', 'Please sign'],
    ],
    ['drawn, box unticked', true, false, ['You must agree to the terms and conditions before continue']],
    ['box ticked, nothing drawn', false, true, ['Please sign']],
  ])('%s: shows only its messages and sends nothing', async (_case, drawn, ticked, messages) => {
    const screen = await open();
    if (drawn) FakePad.last!.draw();
    screen.termAgree = ticked;
    screen.signatureComplete();
    expect(texts(fixture, '.sign-error')).toEqual(messages);
    // All three signing requests are checked, because a wrongly started signing could leave by any
    // of them.
    expect(documents.signDocument).not.toHaveBeenCalled();
    expect(documents.signDocumentAndCompleteTask).not.toHaveBeenCalled();
    expect(documents.signDocumentAndCompleteSettingTask).not.toHaveBeenCalled();
  });

  // With `isDone` false and no check-in, `send()` falls through to its last branch. The language
  // `{ id: 1 }` becomes `languageId: 1`, and the follow-up receives the activated record.
  it('outside a check-in signs and completes the task, makes it active and opens what it leads to', async () => {
    const screen = await open();
    await signAndSubmit(screen);
    expect(documents.signDocumentAndCompleteTask).toHaveBeenCalledWith(
      { userId: 107, clinicId: 7, documentType: 'Consent to treat', signature: DRAWN_PICTURE, languageId: 1 },
      task,
    );
    expect(redirect['activateTaskAsCompleted']).toHaveBeenCalledWith(task, expect.objectContaining({ isDone: true }));
    expect(redirect['redirectToTaskAction']).toHaveBeenCalledWith(expect.objectContaining({ activated: true }), false);
    expect(flow.moveForwardFromCompletedTask).not.toHaveBeenCalled();
  });

  it('in a check-in signs with the stored task as the setting and moves the check-in on with it', async () => {
    checkIn = true;
    // With no language, `documentRequest()` leaves `languageId` out, and the stored-task branch
    // then sends it as an explicit null.
    language = undefined;
    // The ids differ on purpose, to show their origin: the request carries 53011, the stored
    // task's `id`, as its `settingId`, not 501, and appointment 9303 from the stored task, not
    // 9301 from the active one.
    const stored = { id: 53011, settingId: 501, source: { appointment: { id: 9303 } } };
    localStorage.setItem('task', JSON.stringify(stored));
    const screen = await open();
    await signAndSubmit(screen);
    expect(documents.signDocumentAndCompleteSettingTask).toHaveBeenCalledWith(
      {
        clinicId: 7,
        languageId: null,
        documentType: 'Consent to treat',
        sign: DRAWN_PICTURE,
        appointmentId: 9303,
        settingId: 53011,
      },
      107,
    );
    // Compared by content, since the screen works on a copy parsed from storage.
    expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledWith(stored);
    expect(documents.signDocumentAndCompleteTask).not.toHaveBeenCalled();
  });

  // Storage is empty here, so the stored-task branch is skipped although a check-in runs. The
  // check-in flag still decides the last step: the activated record goes to the check-in, not to
  // `redirectToTaskAction`.
  it("in a check-in without a stored task signs on the task's own path and moves the check-in on", async () => {
    checkIn = true;
    const screen = await open();
    await signAndSubmit(screen);
    expect(documents.signDocumentAndCompleteTask).toHaveBeenCalledOnce();
    expect(flow.moveForwardFromCompletedTask).toHaveBeenCalledWith(expect.objectContaining({ activated: true }));
    expect(redirect['redirectToTaskAction']).not.toHaveBeenCalled();
  });

  // `isDone` is tested before anything else in `send()`, so a done task uses plain `signDocument`
  // in both flows and only the following step differs.
  it.each([
    [false, 'gotoSuccessPage'],
    [true, 'moveForwardFromCompletedTask'],
  ])('signs a done task again without completing it (check-in: %s), then %s', async (inCheckIn, next) => {
    // Looked up inside the test because `beforeEach` builds `redirect` and `flow` anew, after the
    // table above has been evaluated.
    const target = next === 'gotoSuccessPage' ? redirect['gotoSuccessPage'] : flow.moveForwardFromCompletedTask;
    checkIn = inCheckIn;
    task = documentTask({ isDone: true });
    const screen = await open();
    await signAndSubmit(screen);
    expect(documents.signDocument).toHaveBeenCalledWith({
      userId: 107,
      clinicId: 7,
      documentType: 'Consent to treat',
      signature: DRAWN_PICTURE,
      languageId: 1,
    });
    expect(documents.signDocumentAndCompleteTask).not.toHaveBeenCalled();
    expect(target).toHaveBeenCalledOnce();
    if (inCheckIn) {
      expect(target).toHaveBeenCalledWith(task);
    }
  });

  // Both fields are missing, so `knownDocument()` goes through `annotate()`: appointment 9301
  // gives clinic 7, and the action value '12' matches the type with id 12, whose name is sent.
  it("finds the clinic and the document type itself when it arrives before the document screen's answers", async () => {
    task = documentTask({ clinicId: undefined, documentType: undefined });
    const screen = await open();
    await signAndSubmit(screen);
    expect(getAppointment).toHaveBeenCalledWith(9301);
    expect(documents.signDocumentAndCompleteTask.mock.calls[0][0]).toMatchObject({
      clinicId: 7,
      documentType: 'Consent to treat',
    });
  });

  it('sends once while a signing runs, and keeps the drawing and the box when it fails', async () => {
    // A subject that stays silent keeps the signing under way, so the second submit meets
    // `isSigning` still true and must return early.
    const answer = new Subject<TaskRecord>();
    documents.signDocumentAndCompleteTask.mockReturnValue(answer);
    const screen = await open();
    await signAndSubmit(screen);
    screen.signatureComplete();
    expect(documents.signDocumentAndCompleteTask).toHaveBeenCalledOnce();
    answer.error(new Error('refused'));
    // The error reaches the screen synchronously, so no settling is needed. The error handler
    // resets `isSigning` alone, which leaves the tick and the drawing ready for another try.
    expect(screen.isSigning).toBe(false);
    expect(screen.termAgree).toBe(true);
    expect(FakePad.last!.isEmpty()).toBe(false);
    expect(redirect['redirectToTaskAction']).not.toHaveBeenCalled();
  });
});

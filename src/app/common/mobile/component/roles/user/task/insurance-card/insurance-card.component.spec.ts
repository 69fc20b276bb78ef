/*
 * Checks the insurance card screen against stubbed services: which blocks it shows, how it reads a
 * chosen file, and where a save, a refusal or a skip leads. Fresh stubs are built before each
 * test, and those for the active task and the flow setting read shared variables at call time, so
 * a test changes these first and then calls `open` to set the route, render the screen and put the
 * photos in. After that the tests call the component's methods directly and read the outcome from
 * the spies, the component's fields and the rendered page.
 */
import { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  AppointmentApiService,
  CheckInFlowService,
  DocumentTypeNameEnum,
  InsuranceCardApiService,
  InsuranceCardTaskService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { fakeDrawingKits } from '../testing/drawing-kit.testing';
import { configureTaskScreen, render, settle, texts } from '../testing/task-screen.testing';
import { InsuranceCardComponent } from './insurance-card.component';

const PRIMARY = DocumentTypeNameEnum.INSURANCE_CARD_PRIMARY;
const SECONDARY = DocumentTypeNameEnum.INSURANCE_CARD_SECONDARY;
/**
 * One object stands in for both sides of the card. Its `href` has to come out unchanged as
 * `content` in the saved payload.
 */
const PHOTO = { fileName: 'card.png', href: 'data:image/png;base64,AAAA' };

/**
 * Built anew for each test, because one test replaces the category on it. The ids come back in the
 * save call: `userId` 107 as the first argument, 9301 as `appointmentId`. The category has no
 * background colour, so the screen uses its fallback.
 */
const insuranceTask = (): TaskRecord => ({
  id: 70101,
  valueType: 'insurance_card',
  dueAt: '2099-06-02T14:00:00Z',
  todo: {
    title: 'Insurance card',
    userId: 107,
    category: { title: 'Insurance card', description: 'Photograph your card.', icon: 'card', isCheckUpType: true },
    source: { type: 'appointment', appointment_id: 9301, clinic_id: 7 },
  },
});

/** The blocks of the screen that are on show. */
const BLOCKS: Record<string, string> = {
  front: '.preview-front',
  back: '.preview-back',
  task: '.task-block',
  uploadFront: '.upload-front',
  uploadBack: '.upload-back',
  skip: '.skip',
  confirm: '.confirm-button',
  noInsurance: '.no-insurance',
  dates: 'app-task-date-lines',
};

describe('InsuranceCardComponent', () => {
  let task: TaskRecord;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // What `isNewFlow` answers. The stub reads the variable on each call, so setting it before
  // `open` is enough.
  let flags: boolean;
  let taskState: { primaryInsuranceDetails: unknown; isNewFlow: () => boolean };
  let save: ReturnType<typeof vi.fn>;
  let getAppointment: ReturnType<typeof vi.fn>;
  let redirect: {
    getActiveTask: () => TaskRecord;
    gotoPageByUrl: ReturnType<typeof vi.fn>;
    gotoNextTask: ReturnType<typeof vi.fn>;
  };
  let markTaskAsDone: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<InsuranceCardComponent>;

  // Names come out in the order of `BLOCKS`, not in page order, so expected lists must follow that
  // order too.
  const shown = () =>
    Object.entries(BLOCKS)
      .filter(([, selector]) => (fixture.nativeElement as HTMLElement).querySelector(selector))
      .map(([name]) => name);

  // The route type is emitted before rendering, so the screen finds it as soon as it subscribes; a
  // null type gives a route with no parameter at all. The photos can only be set once the
  // component exists, which is why `settle` comes last.
  async function open(type: string | null, front: typeof PHOTO | null = null, back: typeof PHOTO | null = null) {
    params.next(convertToParamMap(type ? { insuranceType: type } : {}));
    fixture = render(InsuranceCardComponent);
    fixture.componentInstance.fileFront = front;
    fixture.componentInstance.fileBack = back;
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    task = insuranceTask();
    flags = false;
    params = new BehaviorSubject(convertToParamMap({}));
    taskState = { primaryInsuranceDetails: null, isNewFlow: () => flags };
    // `of` answers synchronously, so a test can check the outcome right after the call that saves.
    // Tests that need a pending or failing save replace this answer.
    save = vi.fn(() => of({ id: 'card-1', ircName: 'Blue Mesa', planName: 'Gold', insuranceNumber: 'X1' }));
    getAppointment = vi.fn(() => of({ id: 9301, clinicId: 7 }));
    redirect = { getActiveTask: () => task, gotoPageByUrl: vi.fn(), gotoNextTask: vi.fn() };
    // By default the marking succeeds at once by calling the done callback. Tests of refusal or of
    // a marking still under way put in another implementation.
    markTaskAsDone = vi.fn((_task: unknown, done: () => void) => done());
    configureTaskScreen([
      ...fakeDrawingKits(),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: { markTaskAsDone, isCheckInAppFlow: () => false } },
      { provide: InsuranceCardTaskService, useValue: taskState },
      { provide: InsuranceCardApiService, useValue: { save } },
      { provide: AppointmentApiService, useValue: { get: getAppointment } },
    ]);
  });

  // Columns: name, route type, front, back, flow setting, expected blocks, title. One photo is
  // enough to remove the task block, and "Confirm" needs both. For example, a secondary card with
  // only its back chosen shows that preview, the upload for the front and the "no insurance"
  // choice. The title depends on the setting: a route without a type reads "PRIMARY INSURANCE"
  // with it on, and the category's own title with it off.
  it.each([
    [
      'no type, nothing chosen',
      null,
      null,
      null,
      false,
      ['task', 'uploadFront', 'uploadBack', 'skip', 'dates'],
      'Insurance card',
    ],
    ['no type, front only', null, PHOTO, null, false, ['front', 'uploadBack', 'dates'], null],
    ['no type, both photos', null, PHOTO, PHOTO, false, ['front', 'back', 'confirm', 'dates'], null],
    [
      'no type, flags on',
      null,
      null,
      null,
      true,
      ['task', 'uploadFront', 'uploadBack', 'skip', 'dates'],
      'PRIMARY INSURANCE',
    ],
    [
      'secondary, flags on',
      SECONDARY,
      null,
      null,
      true,
      ['task', 'uploadFront', 'uploadBack', 'noInsurance'],
      'SECONDARY INSURANCE',
    ],
    ['secondary, flags on, back only', SECONDARY, null, PHOTO, true, ['back', 'uploadFront', 'noInsurance'], null],
    ['primary, flags on, both photos', PRIMARY, PHOTO, PHOTO, true, ['front', 'back', 'confirm'], null],
    ['primary, flags off', PRIMARY, null, null, false, ['task', 'uploadFront', 'uploadBack'], 'Insurance card'],
  ])('%s', async (_case, type, front, back, flagsOn, blocks, title) => {
    flags = flagsOn;
    await open(type, front, back);
    expect(shown()).toEqual(blocks);
    // The rows with a null title are those without the task block; they check the blocks alone.
    if (title) {
      expect(texts(fixture, '.task-title')).toEqual([title]);
    }
  });

  it('describes the task by its todo title when the category has no description, on #00CCFF without a colour', async () => {
    task.todo!.category = { title: 'Insurance card', icon: 'card' };
    await open(null);
    expect(texts(fixture, '.task-description')).toEqual(['Insurance card']);
    // The page reports the colour in decimal: 00, CC and FF become 0, 204 and 255.
    expect((fixture.nativeElement.querySelector('section') as HTMLElement).style.backgroundColor).toBe(
      'rgb(0, 204, 255)',
    );
  });

  it('reads the first chosen picture and ignores an unreadable or non-picture file', async () => {
    await open(null);
    const screen = fixture.componentInstance;
    // Neither a text file nor an empty list may set a photo or throw. Each call is awaited because
    // reading a file is asynchronous.
    await screen.selectFile([new File(['not a picture'], 'notes.txt', { type: 'text/plain' })], 'front');
    await screen.selectFile([], 'front');
    expect(screen.fileFront).toBeNull();
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'front.png', { type: 'image/png' });
    // Of two files only the first counts. Its four bytes become eight base64 characters, the last
    // two of them padding, and the back stays empty.
    await screen.selectFile([picture, new File(['x'], 'second.png', { type: 'image/png' })], 'front');
    expect(screen.fileFront).toEqual({ fileName: 'front.png', href: 'data:image/png;base64,iVBORw==' });
    expect(screen.fileBack).toBeNull();
  });

  it('saves the card of the route without a type as the primary one, once, and opens the secondary offer', async () => {
    // A subject holds the save open, so the second call arrives while the first is still under way
    // and must be dropped. With the default answer the first save would already be over.
    const answer = new Subject<unknown>();
    save.mockReturnValue(answer);
    await open(null, PHOTO, PHOTO);
    fixture.componentInstance.saveInsuranceCard();
    fixture.componentInstance.saveInsuranceCard();
    expect(save).toHaveBeenCalledOnce();
    // The route named no type, yet the payload says primary.
    expect(save).toHaveBeenCalledWith(107, {
      clinicId: 7,
      appointmentId: 9301,
      type: PRIMARY,
      front: { fileName: 'card.png', content: PHOTO.href },
      back: { fileName: 'card.png', content: PHOTO.href },
    });
    answer.next({ ircName: 'Blue Mesa', planName: 'Gold', insuranceNumber: 'X1' });
    expect(taskState.primaryInsuranceDetails).toEqual({
      ircName: 'Blue Mesa',
      planName: 'Gold',
      insuranceNumber: 'X1',
    });
    expect(redirect.gotoPageByUrl).toHaveBeenCalledWith('add-secondary-insurance-card');
    // A primary card does not end the task; that is left to the screen offering the secondary
    // card.
    expect(markTaskAsDone).not.toHaveBeenCalled();
    // The photos never reach the task record.
    expect(JSON.stringify(task)).not.toContain(PHOTO.href);
  });

  it('ends the task after a secondary card: marked done, then the next task', async () => {
    await open(SECONDARY, PHOTO, PHOTO);
    fixture.componentInstance.saveInsuranceCard();
    expect(save.mock.calls[0][1]).toMatchObject({ type: SECONDARY });
    // The two functions are the done and the refused callback, in that order.
    expect(markTaskAsDone).toHaveBeenCalledWith(task, expect.any(Function), expect.any(Function));
    expect(redirect.gotoNextTask).toHaveBeenCalledOnce();
    expect(redirect.gotoPageByUrl).not.toHaveBeenCalled();
  });

  it('after a secondary card whose marking was refused, "Confirm" marks the task again without a second card', async () => {
    // The refusal comes back at once and clears `isFinishing`, so the second "Confirm" is not
    // ignored. By then the card counts as stored, so that tap goes straight to the marking: one
    // save, two markings.
    markTaskAsDone.mockImplementation((_task: unknown, _done: () => void, refused: () => void) => refused());
    await open(SECONDARY, PHOTO, PHOTO);
    fixture.componentInstance.confirm();
    fixture.componentInstance.confirm();
    expect(save).toHaveBeenCalledOnce();
    expect(markTaskAsDone).toHaveBeenCalledTimes(2);
  });

  it('keeps the photos and the screen after a failed save, and may send again', async () => {
    // Only the first save fails; the second gets the default answer from the setup.
    save.mockReturnValueOnce(throwError(() => new Error('refused')));
    await open(PRIMARY, PHOTO, PHOTO);
    fixture.componentInstance.saveInsuranceCard();
    expect(redirect.gotoNextTask).not.toHaveBeenCalled();
    expect(redirect.gotoPageByUrl).not.toHaveBeenCalled();
    expect(fixture.componentInstance.fileFront).toEqual(PHOTO);
    // Were this flag left set, the second send below would be dropped.
    expect(fixture.componentInstance.isSaving).toBe(false);
    fixture.componentInstance.saveInsuranceCard();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('"Skip" marks the task done and opens the next task, once', async () => {
    // This marking never answers, so `isFinishing` stays set and the second call is ignored.
    markTaskAsDone.mockImplementation(() => undefined);
    await open(null);
    fixture.componentInstance.finishTask();
    fixture.componentInstance.finishTask();
    expect(markTaskAsDone).toHaveBeenCalledOnce();
    // Runs the done callback by hand, as the server's success would; only then may the next task
    // open.
    markTaskAsDone.mock.calls[0][1]();
    expect(redirect.gotoNextTask).toHaveBeenCalledOnce();
  });
});

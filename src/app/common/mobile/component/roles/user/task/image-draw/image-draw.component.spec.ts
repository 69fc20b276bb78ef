/*
 * Follows the drawing screen from the look-up of clinic and document type, through fitting the
 * picture and drawing on it, to the upload and the end of the task. The pad, the services and the
 * browser's `Image` are fakes, so sizes and answers are fixed. `open` reads `task` and the mocks
 * set before it, and `activeTask` then stands in for a change of task while the screen is open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppointmentApiService,
  CheckInFlowService,
  DocumentApiService,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { Observable, Subject, of } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DRAWN_PICTURE, FakePad, fakeDrawingKits } from '../testing/drawing-kit.testing';
import { PATIENT, configureTaskScreen, render, settle, texts } from '../testing/task-screen.testing';
import { HIDE_DELAY_MS, ImageDrawComponent, RELOAD_DELAY_MS } from './image-draw.component';

const IMAGE = 'data:image/png;base64,aW1hZ2U=';

/**
 * `typeId` picks the document type from the clinic's list below: 13 is "Pain diagram" and 14 is
 * "Body map".
 */
const drawTask = (id: number, appointmentId: number, typeId = 13): TaskRecord => ({
  id,
  valueType: 'image_draw',
  todo: {
    userId: 107,
    category: { description: 'Please mark where it hurts.' },
    source: { appointment_id: appointmentId },
    actions: [{ value: [typeId] }],
  },
});

/** A picture object that "loads" at once with a known size. */
class SizedImage {
  static width = 1000;
  static height = 1400;
  naturalWidth = SizedImage.width;
  naturalHeight = SizedImage.height;
  /**
   * Zero, unlike the natural sizes: a fit worked out from these could not give the canvas size the
   * tests expect.
   */
  width = 0;
  height = 0;
  private readonly loaded: (() => void)[] = [];
  addEventListener(type: string, listener: () => void): void {
    if (type === 'load') this.loaded.push(listener);
  }
  set src(_value: string) {
    // Deferred to a microtask, so listeners added just after `src` is set are called as well.
    queueMicrotask(() => this.loaded.forEach((listener) => listener()));
  }
}

describe('ImageDrawComponent', () => {
  let task: TaskRecord;
  let activeTask: Subject<TaskRecord>;
  let appointments: Record<string, Observable<{ clinicId: number }>>;
  let postDrawnPicture: ReturnType<typeof vi.fn>;
  let getDocumentContent: ReturnType<typeof vi.fn>;
  let checkIn: boolean;
  let redirect: Record<string, unknown>;
  let flow: Record<string, unknown>;
  let fixture: ComponentFixture<ImageDrawComponent>;

  async function open(): Promise<ImageDrawComponent> {
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/user/task/image-draw');
    fixture = render(ImageDrawComponent);
    fixture.autoDetectChanges();
    // Gives the drawing block a fixed width of 400, whatever layout the test DOM has. The element
    // exists once the screen is rendered, so this cannot come earlier.
    vi.spyOn(fixture.componentInstance.drawCreate.nativeElement, 'getBoundingClientRect').mockReturnValue({
      width: 400,
    } as DOMRect);
    // Clinic, document type, content and picture depend on one another, so a single round may end
    // before the last of them has arrived.
    for (let turn = 0; turn < 4; turn++) {
      await settle(fixture);
    }
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    vi.stubGlobal('Image', SizedImage);
    vi.stubGlobal('innerHeight', 800);
    checkIn = false;
    // A plain Subject replays nothing to a new subscriber, so the first task has to come from
    // `getActiveTask`.
    activeTask = new Subject();
    // Keyed by appointment id, so that two tasks can get different clinics, or one of them a late
    // answer.
    appointments = { '9301': of({ clinicId: 7 }) };
    postDrawnPicture = vi.fn(() => of({}));
    getDocumentContent = vi.fn(() => of({ content: IMAGE }));
    redirect = {
      getActiveTask: () => task,
      activeTask,
      // Tasks are compared by id, not by object, and a missing task equals none.
      isTaskActive: (a: TaskRecord | null, b: TaskRecord | null) => !!a && !!b && a.id === b.id,
      completeTaskAndSetItActive: vi.fn(() => of({ ...task, isDone: true })),
      gotoSuccessPage: vi.fn(),
    };
    flow = { isCheckInAppFlow: () => checkIn, markCheckInFlowTaskAsDoneAndGoToNext: vi.fn() };
    configureTaskScreen([
      ...fakeDrawingKits(),
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: flow },
      { provide: AppointmentApiService, useValue: { get: (id: number) => appointments[String(id)] } },
      {
        provide: DocumentApiService,
        useValue: {
          getAllClinicDocumentTypes: () =>
            of([
              { id: 13, name: 'Pain diagram' },
              { id: 14, name: 'Body map' },
            ]),
          getDocumentContent,
          postDrawnPicture,
        },
      },
      { provide: CurrentUserService, useValue: { getModel: () => of(PATIENT), getLanguage: () => of(undefined) } },
    ]);
  });

  afterEach(() => {
    // Undone here rather than in the tests, so that a failing test does not leave its stubs or
    // fake clock to the next.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('fits the document picture to the screen and puts it into the pad', async () => {
    task = drawTask(1, 9301);
    const screen = await open();
    expect(getDocumentContent).toHaveBeenCalledWith({ clinicId: 7, documentType: 'Pain diagram' });
    // The space is 400 - 36 = 364 wide and 0.9 × 800 = 720 high. The ratios are 1000 / 364 ≈ 2.75
    // and 1400 / 720 ≈ 1.94; the larger one decides, which gives 364 by 1400 / 2.747 ≈ 509.6.
    expect(screen.signaturePadOptions).toEqual({
      background: '#ffffff',
      minWidth: 1,
      canvasWidth: 364,
      canvasHeight: expect.closeTo(509.6, 5),
    });
    expect(FakePad.last!.loaded).toEqual([IMAGE]);
    expect(texts(fixture, '.draw-title')).toEqual(['Please mark where it hurts.']);
  });

  it.each([
    ['a drawing', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a page typed as a picture', 'data:image/xhtml+xml;base64,PGh0bWwvPg=='],
  ])('puts no document answer that is %s into the pad', async (_case, content) => {
    getDocumentContent.mockReturnValue(of({ content }));
    task = drawTask(1, 9301);
    const screen = await open();
    expect(screen.imgSrc).toBe('');
    // There may be no pad at all without a picture, which counts as nothing loaded.
    expect(FakePad.last?.loaded ?? []).not.toContain(content);
  });

  it.each([
    [false, 'completes the task and opens the success screen'],
    [true, 'marks the check-in task done and opens the next one'],
  ])('asks for a drawing first, then uploads it (check-in: %s) and %s', async (inCheckIn) => {
    checkIn = inCheckIn;
    task = drawTask(1, 9301);
    const screen = await open();
    // Nothing has been drawn yet, so this shows the error and sends nothing; the first stroke then
    // removes the error.
    screen.submitSignature();
    expect(texts(fixture, '.draw-error')).toEqual(['Please draw']);
    expect(postDrawnPicture).not.toHaveBeenCalled();
    FakePad.last!.draw();
    expect(texts(fixture, '.draw-error')).toEqual([]);
    screen.submitSignature();
    // A repeated tap must not upload the drawing a second time.
    screen.submitSignature();
    expect(postDrawnPicture).toHaveBeenCalledOnce();
    // The document type serves twice, as the type of the upload and, with ".png", as its file
    // name.
    expect(postDrawnPicture).toHaveBeenCalledWith(7, 107, 'Pain diagram', DRAWN_PICTURE, 'Pain diagram.png');
    if (inCheckIn) {
      expect(flow['markCheckInFlowTaskAsDoneAndGoToNext']).toHaveBeenCalledWith(task, true);
    } else {
      expect(redirect['completeTaskAndSetItActive']).toHaveBeenCalledWith(task);
      expect(redirect['gotoSuccessPage']).toHaveBeenCalledOnce();
    }
  });

  it('"Clear" asks for a drawing again and gives the pad the bare picture', async () => {
    task = drawTask(1, 9301);
    const screen = await open();
    FakePad.last!.draw();
    screen.removeSignature();
    // The bare picture is put back asynchronously, so the pad gets time to load it before the
    // checks.
    await settle(fixture);
    await settle(fixture);
    screen.submitSignature();
    expect(screen.signatureError).toBe(true);
    // The same picture twice: once on opening and once after "Clear".
    expect(FakePad.last!.loaded).toEqual([IMAGE, IMAGE]);
  });

  it("on another task hides, empties and reloads, dropping the earlier task's late answer and its drawing", async () => {
    // Keeps the first task's clinic look-up open, so that it can answer after the change of task.
    const late = new Subject<{ clinicId: number }>();
    appointments = { '9301': late, '9302': of({ clinicId: 8 }) };
    const first = drawTask(1, 9301);
    task = first;
    const screen = await open();
    // Marks the screen as drawn on, so that the later check of `isDrawn` shows the change of task
    // cleared it.
    screen.drawStart();
    // Switched on after `open`, whose settling ran on real timers, and before the change of task,
    // so that the delays it starts run on the fake clock.
    vi.useFakeTimers();
    const second = drawTask(2, 9302, 14);
    task = second;
    activeTask.next(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.isHidden).toBe(true);
    // The answer belongs to the task that was left, so it may not reach that task or the new one.
    late.next({ clinicId: 7 });
    expect(first.clinicId).toBeUndefined();
    await vi.advanceTimersByTimeAsync(HIDE_DELAY_MS);
    expect(screen.task).toBeNull();
    // Both delays count from the change of task, so after the hide delay just the difference is
    // left to wait.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - HIDE_DELAY_MS);
    expect(screen.isHidden).toBe(false);
    expect(screen.isDrawn).toBe(false);
    expect(second).toMatchObject({ clinicId: 8, documentType: 'Body map' });
    expect(getDocumentContent).toHaveBeenLastCalledWith({ clinicId: 8, documentType: 'Body map' });
    expect(first.documentType).toBeUndefined();

    // The same task delivered again changes nothing.
    activeTask.next(second);
    // Had the repeated delivery counted as a change, the screen would be hidden again by now, as
    // it was after the first one.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.isHidden).toBe(false);
  });
});

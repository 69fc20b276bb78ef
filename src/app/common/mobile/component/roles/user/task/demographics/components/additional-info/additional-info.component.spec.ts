/*
 * Exercises the last demographics step end to end, from the rendered form through saving and
 * consent to finishing the task, and checks how refusals become error lines. The doubles append to
 * one shared log, calls, so the tests can compare the order of requests and not just their
 * presence. The doubles read task, checkIn and the two answer functions at call time, and
 * beforeEach rebuilds them. A test adjusts that state first and then calls open, because the
 * component takes its task and appointment in its constructor.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CheckInFlowService, DemographicsApiService, ErrorService, TaskRecord } from '@ornavel-library';
import { Observable, Subject, of, throwError } from 'rxjs';
import { render, settle, texts } from '@app/screens/user/task/testing/task-screen.testing';
import { DemographicsDouble, configureDemographicsStep, demographicsDouble } from '../demographics-testing';
import { AdditionalInfoComponent } from './additional-info.component';

const SERVER = 'https://api.example.org';

/**
 * Builds a refusal in the shape parseError reads: the page name is the last segment of the url,
 * and the field errors sit under error.form. With page 'personal' the line starts "Error in
 * personal".
 */
const refusal = (page: string, form: unknown) =>
  new HttpErrorResponse({ status: 400, url: `${SERVER}/api/users/101/demographics/${page}`, error: { form } });

/**
 * Passing {} as source gives a task without an appointment, which turns the consent off. The
 * fields are spread last, so they can override any default.
 */
const demographicsTask = (
  fields: Partial<TaskRecord> = {},
  source: Record<string, unknown> = { appointment_id: 9001 },
) => ({ id: 70008, valueType: 'demographics', todo: { userId: 101, source }, ...fields }) as TaskRecord;

describe('AdditionalInfoComponent', () => {
  let state: DemographicsDouble;
  let task: TaskRecord | null;
  let checkIn: boolean;
  let calls: string[];
  // Kept as replaceable functions, so a test can swap in a failure or a pending answer without
  // rebuilding the doubles.
  let publishAnswer: () => Observable<unknown>;
  let consentAnswer: () => Observable<unknown>;
  let redirect: Record<string, ReturnType<typeof vi.fn> | (() => unknown)>;
  let flow: { isCheckInAppFlow: () => boolean; markCheckInFlowTaskAsDoneAndGoToNext: ReturnType<typeof vi.fn> };
  let updateConsentToCall: ReturnType<typeof vi.fn>;
  let errors: ErrorService;
  let fixture: ComponentFixture<AdditionalInfoComponent>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  const root = () => fixture.nativeElement as HTMLElement;
  const submit = async () => {
    (root().querySelector('.demographics-submit') as HTMLButtonElement).click();
    await settle(fixture);
  };

  // The providers must be configured before anything is injected, and the router must be stubbed
  // before rendering so that no navigation really happens.
  async function open(): Promise<void> {
    configureDemographicsStep(state, redirect, {}, [
      { provide: CheckInFlowService, useValue: flow },
      { provide: DemographicsApiService, useValue: { updateConsentToCall } },
    ]);
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    errors = TestBed.inject(ErrorService);
    fixture = render(AdditionalInfoComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    state = demographicsDouble();
    // Fills the required choices so that Submit passes validation by default; the marital status
    // may stay empty.
    Object.assign(state.userData.personal!, { language: 'English', ethnicCode: 'E1', raceCode: 'R1' });
    state.infoData = {
      maritalStatusList: [{ name: 'Single' }],
      languageList: [{ title: 'English' }, { title: 'Spanish' }],
      ethnicityList: [{ code: 'E1', description: 'Ethnicity one' }],
      raceList: [{ code: 'R1', description: 'Race one' }],
    };
    // Differs from the task's clinic 7 on purpose: the number in the logged consent shows which
    // source was used.
    state.taskClinicId = 12;
    task = demographicsTask({ clinicId: 7 });
    checkIn = false;
    calls = [];
    publishAnswer = () => of(true);
    consentAnswer = () => of({ consentToCall: true });
    state.publish = vi.fn(() => {
      calls.push('publish');
      return publishAnswer();
    });
    updateConsentToCall = vi.fn((...args: unknown[]) => {
      calls.push(`consent ${args.join(' ')}`);
      return consentAnswer();
    });
    redirect = {
      getActiveTask: () => task,
      completeTaskAndSetItActive: vi.fn((done: TaskRecord) => {
        // Replaces the active task with a completed copy. The component reads the active task
        // again after completion, so the redirect receives isDone true only if that order is kept.
        calls.push('complete');
        task = { ...done, isDone: true };
        return of(task);
      }),
      redirectToTaskAction: vi.fn(),
    };
    flow = {
      isCheckInAppFlow: () => checkIn,
      markCheckInFlowTaskAsDoneAndGoToNext: vi.fn(() => calls.push('check-in mark')),
    };
  });

  it('saves, then records the consent with the task clinic, then completes the task and hands it on', async () => {
    await open();
    (root().querySelector('#demographics-consent') as HTMLInputElement).click();
    await submit();
    expect(calls).toEqual(['publish', 'consent 7 101 true', 'complete']);
    expect(redirect['redirectToTaskAction']).toHaveBeenCalledWith(expect.objectContaining({ isDone: true }), false);
    expect(flow.markCheckInFlowTaskAsDoneAndGoToNext).not.toHaveBeenCalled();
  });

  it('in a check-in marks the task done in the check-in and never completes it; without a task clinic the state clinic goes', async () => {
    checkIn = true;
    task = demographicsTask();
    await open();
    await submit();
    // The task has no clinicId here, so the state's 12 is used, and the untouched checkbox is sent
    // as false.
    expect(calls).toEqual(['publish', 'consent 12 101 false', 'check-in mark']);
    expect(flow.markCheckInFlowTaskAsDoneAndGoToNext).toHaveBeenCalledWith(task, true);
    expect(redirect['completeTaskAndSetItActive']).not.toHaveBeenCalled();
  });

  it('offers no consent without an appointment and sends none', async () => {
    task = demographicsTask({}, {});
    await open();
    expect(root().querySelector('#demographics-consent')).toBeNull();
    await submit();
    expect(calls).toEqual(['publish', 'complete']);
  });

  // Skipping the consent must not block the step: sendConsent answers true at once, so the task is
  // still completed after the save.
  it('sends no consent to an address naming no clinic when none is known', async () => {
    state.taskClinicId = undefined;
    task = demographicsTask();
    await open();
    await submit();
    expect(calls).toEqual(['publish', 'complete']);
  });

  it.each([
    ['the save', () => (publishAnswer = () => throwError(() => new Error('refused'))), ['publish']],
    [
      'the consent',
      () => (consentAnswer = () => throwError(() => new Error('refused'))),
      ['publish', 'consent 7 101 false'],
    ],
  ])('stops when %s fails, keeping every value', async (_case, fail, sent) => {
    // Runs before open, but works because the doubles look up their answer function only when
    // called.
    fail();
    await open();
    await submit();
    expect(calls).toEqual(sent);
    expect(state.userData.personal!.language).toBe('English');
    // A second "Submit" sends again from the start.
    calls = [];
    // This second attempt gets through because finalize clears the submitting flag on failure as
    // well as on success.
    await submit();
    expect(calls[0]).toBe('publish');
  });

  it('ignores taps while a Submit runs', async () => {
    // A Subject holds the save open, so the second tap arrives while the first Submit is still
    // waiting. One publish in the log proves that tap was dropped.
    const pending = new Subject<unknown>();
    publishAnswer = () => pending;
    await open();
    await submit();
    await submit();
    pending.next(true);
    pending.complete();
    await settle(fixture);
    expect(calls).toEqual(['publish', 'consent 7 101 false', 'complete']);
  });

  it('without the required values shows a line under each empty one and sends nothing', async () => {
    // Covers both forms of empty, '' and null. Three values are blank but only two errors are
    // expected, since the marital status is optional.
    Object.assign(state.userData.personal!, { language: '', raceCode: null, maritalStatus: '' });
    await open();
    expect(texts(fixture, '#demographics-language option')).toEqual(['Click here...', 'English', 'Spanish']);
    const shown = (id: string) => {
      const select = root().querySelector(id) as HTMLSelectElement;
      return select.options[select.selectedIndex]?.textContent?.trim();
    };
    expect([shown('#demographics-language'), shown('#demographics-raceCode')]).toEqual([
      'Click here...',
      'Click here...',
    ]);
    await submit();
    expect(state.publish).not.toHaveBeenCalled();
    expect(texts(fixture, '.demographics-error')).toEqual(['Please select value.', 'Please select value.']);
    const language = root().querySelector('#demographics-language') as HTMLSelectElement;
    // Index 0 is the placeholder and 1 is English, so 2 is Spanish. Taking the value from the
    // option itself avoids relying on how the template encodes it.
    language.value = language.options[2].value;
    language.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(state.userData.personal!.language).toBe('Spanish');
    expect(texts(fixture, '.demographics-error')).toEqual(['Please select value.']);
  });

  it('shows a drop-down only once its list is loaded', async () => {
    // The list must be absent before rendering; the race label then disappears along with its
    // drop-down.
    delete state.infoData.raceList;
    await open();
    expect(texts(fixture, 'label')).toEqual([
      'Marital status:',
      'Language:',
      'Ethnicity:',
      'Get auto calls for the clinic',
    ]);
  });

  it('names the page and the last failing field of each refusal, and two refusals leave four lines', async () => {
    await open();
    // Both firstName and lastName fail, and the later key wins. The ssn entry has no errors array,
    // so it is passed over although it comes last.
    errors.updateError(
      refusal('personal', {
        firstName: { errors: ['Too long.'] },
        lastName: { errors: ['Required.', 'Too short.'] },
        ssn: {},
      }),
    );
    errors.updateError(refusal('address', { zipCode: { errors: ['This value is not a valid ZIP code.'] } }));
    const lines = [
      'Error in personal lastName field.',
      ['Required.', 'Too short.'],
      'Error in address zipCode field.',
      ['This value is not a valid ZIP code.'],
    ];
    expect(errors.customErrorList.value).toEqual(lines);
    // A failure without field refusals adds no line of its own and leaves the bar to its message.
    errors.updateError(new HttpErrorResponse({ status: 500, url: `${SERVER}/api/users/101/demographics/emergency` }));
    // The component keeps its four lines, while the published list is cleared before the new error
    // is examined and is not filled again.
    expect(fixture.componentInstance.errorList).toEqual(lines);
    expect(errors.customErrorList.value).toBeNull();
  });

  it('withdraws its lines when left, and a reopened step starts from none', async () => {
    await open();
    errors.updateError(refusal('personal', { email: { errors: ['Not valid.'] } }));
    fixture.destroy();
    expect(errors.customErrorList.value).toBeNull();

    fixture = render(AdditionalInfoComponent);
    await settle(fixture);
    // An error left over from the first visit would reach the new subscription at once, so it has
    // to be gone by the time the step reopens.
    expect(errors.activeError.value).toBeNull();
    errors.updateError(refusal('personal', { email: { errors: ['Not valid.'] } }));
    // Two lines, not four: the new component instance starts with its own empty list.
    expect(errors.customErrorList.value).toEqual(['Error in personal email field.', ['Not valid.']]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});

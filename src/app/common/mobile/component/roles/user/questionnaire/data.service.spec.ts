/*
 * Checks the questionnaire state service: how clearing swaps its streams, how a run of several
 * forms advances, and how logout empties it. The service and the user data registry are real,
 * while the task redirect is a double and the router's two navigation methods are stubbed, so a
 * test reads the requested target instead of a changed page. Tests steer the double through the
 * shared `active` variable, then read the service's subjects or the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RedirectTaskService, TaskRecord, UserDataRegistry } from '@ornavel-library';
import { QuestionnaireDataService } from './data.service';
import { QuestionnaireForm } from './questionnaire.model';

describe('QuestionnaireDataService, the questionnaire state', () => {
  let data: QuestionnaireDataService;
  let active: TaskRecord | null;
  let redirect: { getActiveTask: () => TaskRecord | null; redirectToTaskAction: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    active = null;
    // The getter reads `active` when called, so a test may change the task after the service
    // exists. The spread below copies the function references, which keeps that link.
    redirect = { getActiveTask: () => active, redirectToTaskAction: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: RedirectTaskService,
          useValue: {
            ...redirect,
            getBaseQuestionnaireUrl: () => '/provider/patient/task/questionnaire',
            getBaseUrl: () => '/provider/patient/task',
          },
        },
      ],
    });
    // Creating the service also registers it with the logout registry, which the last test relies
    // on.
    data = TestBed.inject(QuestionnaireDataService);
    redirect.redirectToTaskAction = TestBed.inject(RedirectTaskService).redirectToTaskAction as never;
    const router = TestBed.inject(Router);
    // No routes are provided, so a real navigation to a questionnaire address would find no match;
    // the stub resolves to true instead.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  const form = (id: number): QuestionnaireForm => ({ id, groupList: [] });

  it('after clearForm an old listener hears nothing more; a new one first gets none; the follower goes on', () => {
    const old: unknown[] = [];
    const followed: unknown[] = [];
    data.activeForm.subscribe((value) => old.push(value));
    data.followActiveForm().subscribe((value) => followed.push(value));
    data.updateForm(form(1));
    data.clearForm();
    const fresh: unknown[] = [];
    data.activeForm.subscribe((value) => fresh.push(value));
    data.updateForm(form(2));
    // The old stream is neither completed nor sent a final null, so its listener stops at 1. The
    // follower is switched to the fresh stream and hears that stream's initial null before 2.
    expect(old.map((value) => (value as { id?: number } | null)?.id ?? null)).toEqual([null, 1]);
    expect(fresh.map((value) => (value as { id?: number } | null)?.id ?? null)).toEqual([null, 2]);
    expect(followed.map((value) => (value as { id?: number } | null)?.id ?? null)).toEqual([null, 1, null, 2]);
  });

  it('clearFormsStorage resets the run and the cache, and keeps the reasons, the lock and the flag', () => {
    data.activeFormStorage.next(form(1));
    data.updateFormStorageList([{ formId: 1 }]);
    data.updateFormOrder(0);
    data.updatePrevQuestionnaireParams({ 0: { prevRouteParams: {}, formId: 1, formType: 'common' } });
    data.updateActiveReason({ 7: { id: 3 } });
    // Both flags start as false, so setting them to true is what shows that clearing leaves them
    // alone.
    data.updateNextButtonStatus(true);
    data.updateFormSendingStatus(true);
    data.formStorageScope = { clinicId: 7, appointmentId: null, userId: 101 };
    data.clearFormsStorage();
    // The subjects are read through `data` again here, since clearing replaces the objects
    // themselves and a reference taken earlier would still hold the old value.
    expect(data.activeFormStorage.value).toBeNull();
    expect(data.formStorageList.value).toBeNull();
    expect(data.questionnaireStorageList.value).toBeNull();
    expect(data.formOrder.value).toBe(-1);
    expect(data.prevQuestionnaireParams.value).toEqual({});
    expect(data.formStorageScope).toBeNull();
    expect(data.activeReason.value).toEqual({ 7: { id: 3 } });
    expect([data.isNextButtonLocked(), data.isFormSending.value]).toEqual([true, true]);
  });

  describe('redirectToNextForm', () => {
    // Leaves the position at its initial -1, so the first redirect opens index 0.
    const run = (...ids: number[]) => {
      data.updateFormStorageList(ids.map((formId) => ({ formId })));
      data.updateQuestionnaireStorageList(ids.map(form));
    };

    // The appointment id may sit in either of two places in a task; without one the query
    // parameters must be an empty object, not a null id.
    it.each([
      ['a check-in record', { id: 5, source: { appointment: { id: 9301 } } }, { appointmentId: 9301 }],
      ['a to-do task', { id: 5, todo: { source: { appointment_id: 9002 } } }, { appointmentId: 9002 }],
      ['a task without an appointment', { id: 5 }, {}],
    ] as [string, TaskRecord, Record<string, number>][])(
      'opens each next form of a run, for %s',
      (_name, task, queryParams) => {
        active = task;
        run(11, 12, 13);
        for (const [order, formId] of [
          [0, 11],
          [1, 12],
          [2, 13],
        ]) {
          data.redirectToNextForm();
          expect(data.formOrder.value).toBe(order);
          expect(navigate).toHaveBeenLastCalledWith(['/provider/patient/task/questionnaire', 'main', String(formId)], {
            queryParams,
          });
        }
        // The position is now 2 and the list holds 3 forms, so 3 > 2 + 1 fails: the run is dropped
        // and the task's own screen opens, with no fourth `navigate`.
        data.redirectToNextForm();
        expect(navigate).toHaveBeenCalledTimes(3);
        expect(data.formStorageList.value).toBeNull();
        expect(data.formOrder.value).toBe(-1);
        expect(redirect.redirectToTaskAction).toHaveBeenCalledWith(task, false);
      },
    );

    it('without a run opens the active task, or the task list without one', () => {
      active = { id: 5 };
      data.redirectToNextForm();
      expect(redirect.redirectToTaskAction).toHaveBeenCalledWith(active, false);
      // The list is still null, so only the missing task changes the outcome: the base address is
      // opened by URL.
      active = null;
      data.redirectToNextForm();
      expect(navigateByUrl).toHaveBeenCalledWith('/provider/patient/task');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it('registers itself with the logout when created, which then empties it, the visit reasons too', () => {
    // Bracket access lets the test read the registry's member even where TypeScript would refuse
    // the dotted form.
    expect(TestBed.inject(UserDataRegistry)['holders']).toContain(data);
    data.updateForm(form(1));
    data.updateFormStorageList([{ formId: 1 }]);
    data.updateActiveReason({ 7: { id: 3 } });
    TestBed.inject(UserDataRegistry).clearAll();
    expect([data.activeForm.value, data.formStorageList.value, data.formOrder.value]).toEqual([null, null, -1]);
    expect(data.activeReason.value).toBeNull();
  });
});

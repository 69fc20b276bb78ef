/*
 * Tests the shared questionnaire page through the general form, using real navigation and stubbed
 * services for loading, redirecting and check-in. Opening an address loads a form or takes the
 * cached one, and the query picks the question on view. Tapped answers change the form in place,
 * and with it the pager's total and neighbours. The last part follows a save to its end, where the
 * active task, its form id and the check-in state decide which request goes out and where the
 * patient lands. The signed-in user and the stored check-in task live in local storage, so it is
 * cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TaskRecord } from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireRegularForm } from '../../questionnaire.model';
import {
  QuestionnaireDoubles,
  configureQuestionnaire,
  createDoubles,
  intakeForm,
  renderSettled,
} from '../../testing/questionnaire.testing';
import { CommonComponent } from '../common/common.component';

/**
 * Its form id 801 is the form that the save tests open, which makes it the page's own task. The
 * same task with form 802 counts as foreign further down.
 */
const OWN_TASK: TaskRecord = {
  id: 70010,
  isDone: false,
  todo: { source: { clinic_id: 7, questionnaire_form_id: 801 } },
};

describe('QuestionnaireFormMainComponent, the questionnaire page', () => {
  let doubles: QuestionnaireDoubles;
  let harness: RouterTestingHarness;
  let data: QuestionnaireDataService;
  let router: Router;

  const root = () => harness.routeNativeElement as HTMLElement;
  // Collapses whitespace so that template line breaks don't matter, and gives null when the
  // element is absent or empty of content.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Gives undefined when the general form is not on the page, instead of failing inside the
  // helper.
  const page = () =>
    harness.fixture.debugElement.query((node) => node.componentInstance instanceof CommonComponent)
      ?.componentInstance as CommonComponent;
  const render = () => renderSettled(harness);
  // Waits for rendering after the navigation, because the assertions read the finished page.
  const open = async (url: string) => {
    await harness.navigateByUrl(url);
    await render();
  };
  const tap = async (title: string) => {
    [...root().querySelectorAll<HTMLButtonElement>('button.variant')]
      .find((node) => node.textContent?.trim() === title)!
      .click();
    await render();
  };
  // Stored as JSON text. The id becomes part of the scope under which a loaded form is kept, so
  // changing it forces a new load.
  const storeUser = (id: number) => localStorage.setItem('currentUserId', JSON.stringify(id));

  beforeEach(async () => {
    localStorage.clear();
    storeUser(101);
    doubles = createDoubles();
    // Calls intakeForm for every request and gives the result the requested id, so a second load
    // does not return the object whose answers were changed after the first.
    doubles.api.getByInputParams.mockImplementation((formId: number) => of({ ...intakeForm(), id: formId }));
    configureQuestionnaire(doubles);
    harness = await RouterTestingHarness.create();
    data = TestBed.inject(QuestionnaireDataService);
    router = TestBed.inject(Router);
  });

  it('opens a form afresh: loads it once, shows the general kind with its title and the first active question', async () => {
    await open('/user/questionnaire/main/801?clinicId=7&appointmentId=9002');
    expect(doubles.api.getByInputParams).toHaveBeenCalledTimes(1);
    expect(doubles.api.getByInputParams).toHaveBeenCalledWith(801, {
      clinicId: 7,
      appointmentId: 9002,
      language: 'english',
    });
    expect(root().querySelector('app-questionnaire-form-main app-questionnaire-form-common')).not.toBeNull();
    expect(text('.questionnaire-title')).toBe('Health intake');
    expect(root().querySelector('.full-width-title a.history-double')?.getAttribute('href')).toBe('#/user/task');
    expect(text('.field-title')).toBe('Field 111');
    expect(text('.pagination-counter')).toBe('1 / 5');
    // Question 11 comes first, so there is no previous one and the next is 12. The parameters
    // repeat the clinic and the appointment, so a move within the form stays in the same scope.
    expect(page().nextRouteParams).toEqual({ clinicId: 7, appointmentId: 9002, questionId: 12 });
    expect(page().prevRouteParams).toBeNull();
    // These three values must match for a later opening to reuse the form; the cache tests vary
    // them one at a time.
    expect(data.formStorageScope).toEqual({ clinicId: 7, appointmentId: 9002, userId: 101 });
  });

  // Moves from the main address to the common one with the same clinic, so the form loaded first
  // serves both and the API is called once.
  it('shows the third active question as number 3 between the second and the fourth', async () => {
    await open('/user/questionnaire/main/801?clinicId=7');
    await open('/user/questionnaire/common/801?clinicId=7&questionId=13');
    expect(text('.pagination-counter')).toBe('3 / 5');
    // The active questions run from 11 to 15, which puts 13 third, with 12 and 14 as its
    // neighbours.
    expect(page().prevRouteParams?.questionId).toBe(12);
    expect(page().nextRouteParams?.questionId).toBe(14);
    expect(root().querySelector('.history-double')).toBeNull();
    expect(doubles.api.getByInputParams).toHaveBeenCalledTimes(1);
  });

  // The form itself is loaded and counted, so the total stays 5. With no question on view the
  // pager is left out, while the previous parameters name the last active question, 15.
  it('a question id naming no active question shows only the title', async () => {
    await open('/user/questionnaire/main/801?questionId=99');
    expect(text('.questionnaire-title')).toBe('Health intake');
    expect(root().querySelector('app-questionnaire-form-pagination')).toBeNull();
    expect(page().totalActiveQuestions).toBe(5);
    expect(page().prevRouteParams?.questionId).toBe(15);
  });

  it('marks a form without a group list as the health-score structure, which the general kind does not show', async () => {
    // The answer is a bare array of groups without a form object around it, and the page gives it
    // the type "score".
    doubles.api.getByInputParams.mockReturnValue(of([{ order: 1, questionList: [{ id: 1, type: 'variant' }] }]));
    await open('/user/questionnaire/main/1');
    expect(data.activeForm.value?.type).toBe('score');
    expect(root().querySelector('app-questionnaire-form-common')).toBeNull();
  });

  // Covers a word and an empty value: both reach the API as null, not as NaN, zero or text.
  it('reads a non-numeric query value as none', async () => {
    await open('/user/questionnaire/main/801?clinicId=abc&appointmentId=');
    expect(doubles.api.getByInputParams).toHaveBeenCalledWith(801, {
      clinicId: null,
      appointmentId: null,
      language: 'english',
    });
  });

  it('a skipping choice lowers the total at once, and a required follow-up holds Next until answered', async () => {
    await open('/user/questionnaire/main/801?clinicId=7');
    // "No" makes question 12 inactive, so the total drops from 5 to 4 and the next question is 13
    // without any reload.
    await tap('No');
    expect(text('.pagination-counter')).toBe('1 / 4');
    expect(page().nextRouteParams?.questionId).toBe(13);
    // "Yes" brings question 12 back, hence 5 again, and opens a required follow-up that keeps Next
    // inactive until "Every day" answers it.
    await tap('Yes');
    expect(text('.pagination-counter')).toBe('1 / 5');
    expect(root().querySelector('.pagination-next.inactive')).not.toBeNull();
    await tap('Every day');
    expect(root().querySelector('.pagination-next.active')).not.toBeNull();
  });

  describe('the cache', () => {
    it('reopening the same form for the same request takes the cached form, answers included', async () => {
      await open('/user/questionnaire/main/801?clinicId=7');
      await tap('No');
      // Leaving the questionnaire destroys the page, so the answer seen afterwards can only come
      // from the form kept by the data service.
      await open('/user/task');
      await open('/user/questionnaire/main/801?clinicId=7');
      expect(doubles.api.getByInputParams).toHaveBeenCalledTimes(1);
      expect(root().querySelector('button.variant.chosen')?.textContent?.trim()).toBe('No');
    });

    // Each row alters one thing between two openings, either by its function or by its address.
    // The functions that return undefined belong to rows where the address alone differs.
    it.each([
      ['another language', () => (doubles.language.value = 'spanish'), '/user/questionnaire/main/801?clinicId=7'],
      ['another signed-in person', () => storeUser(104), '/user/questionnaire/main/801?clinicId=7'],
      ['another clinic', () => undefined, '/user/questionnaire/main/801?clinicId=8'],
      ['another appointment', () => undefined, '/user/questionnaire/main/801?clinicId=7&appointmentId=9002'],
      ['another form', () => undefined, '/user/questionnaire/main/802?clinicId=7'],
    ])('loads afresh, with nothing answered, for %s', async (_name, change, url) => {
      await open('/user/questionnaire/main/801?clinicId=7');
      await tap('No');
      await open('/user/task');
      // Runs while the task list is open, so the change takes effect at the next opening and not
      // on a page still on view.
      change();
      await open(url);
      expect(doubles.api.getByInputParams).toHaveBeenCalledTimes(2);
      expect(root().querySelector('button.variant.chosen')).toBeNull();
    });
  });

  describe('saving', () => {
    // "No" on question 11 skips 12, so only 13, 14 and 15 are visited. They need no tap for the
    // pager to offer Save at the last one.
    const answerAll = async () => {
      await open('/user/questionnaire/main/801?clinicId=7');
      await tap('No');
      for (const questionId of [13, 14, 15]) {
        await open(`/user/questionnaire/common/801?clinicId=7&questionId=${questionId}`);
      }
      expect(text('.pagination-finish')).toBe('Save');
    };
    const save = async () => {
      root().querySelector<HTMLButtonElement>('.pagination-finish')!.click();
      await render();
    };
    const sentForm = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls[0][0] as QuestionnaireRegularForm;

    it('completes the own task, then opens the completed task', async () => {
      // The task is set before the form is opened, so the page finds it from the start.
      doubles.redirect.task = OWN_TASK;
      const completed = { ...OWN_TASK, isDone: true };
      doubles.api.saveFormAndCompleteTask.mockReturnValue(of(completed));
      await answerAll();
      await save();
      // The task goes along as it was before completion. The appointment is null because the
      // address used by answerAll names only the clinic.
      expect(doubles.api.saveFormAndCompleteTask).toHaveBeenCalledWith(expect.objectContaining({ id: 801 }), OWN_TASK, {
        clinicId: 7,
        appointmentId: null,
      });
      // Receives the former task and the completed one, while the redirect after it works with the
      // completed one that the API returned.
      expect(doubles.redirect.activateTaskAsCompleted).toHaveBeenCalledWith(OWN_TASK, completed);
      expect(doubles.redirect.redirectToTaskAction).toHaveBeenCalledWith(completed, false);
      expect(data.isFormSending.value).toBe(false);
      // After a successful save the stored form is let go, unlike after a failure, where the
      // answers stay in the active form.
      expect(data.activeFormStorage.value).toBeNull();
    });

    it('stores the answers of a done task without completing it again', async () => {
      // Same form id as the own task, but already done: the save then takes the plain request, and
      // the redirect still uses this task.
      doubles.redirect.task = { ...OWN_TASK, isDone: true };
      doubles.api.saveForm.mockReturnValue(of({}));
      await answerAll();
      await save();
      expect(doubles.api.saveForm).toHaveBeenCalledWith(expect.objectContaining({ id: 801 }), {
        clinicId: 7,
        appointmentId: null,
      });
      expect(doubles.api.saveFormAndCompleteTask).not.toHaveBeenCalled();
      expect(doubles.redirect.redirectToTaskAction).toHaveBeenCalledWith(doubles.redirect.task, false);
    });

    it('in a check-in completes the stored check-in task and goes on in the check-in', async () => {
      doubles.checkIn.isCheckIn = true;
      // Has a setting id and an appointment of its own. The save sends these two, 501 and 9301,
      // and not the clinic from the address.
      const stored = {
        id: 53011,
        settingId: 501,
        source: { appointment: { id: 9301 } },
        todo: { source: { questionnaire_form_id: 801 } },
      };
      doubles.redirect.task = stored;
      // The same task is placed in local storage as well, since the check-in case works with the
      // stored task.
      localStorage.setItem('task', JSON.stringify(stored));
      doubles.api.saveFormAndCompleteSettingTask.mockReturnValue(of({}));
      await answerAll();
      await save();
      expect(doubles.api.saveFormAndCompleteSettingTask).toHaveBeenCalledWith(
        expect.objectContaining({ id: 801 }),
        501,
        9301,
      );
      // The API answers with an empty object and the stored task has no isDone, so the page itself
      // marks the task as done before it goes on.
      expect(doubles.redirect.setActiveTask).toHaveBeenCalledWith(expect.objectContaining({ id: 53011, isDone: true }));
      expect(doubles.checkIn.moveForwardFromCompletedTask).toHaveBeenCalledWith(
        expect.objectContaining({ id: 53011, isDone: true }),
      );
      expect(doubles.redirect.redirectToTaskAction).not.toHaveBeenCalled();
    });

    it.each([
      ['no active task', null],
      ['a task of another form', { id: 53011, isDone: false, todo: { source: { questionnaire_form_id: 802 } } }],
    ])('with %s stores the answers alone and opens the task list', async (_name, task) => {
      doubles.redirect.task = task;
      // Check-in is on only in the second row. A task of form 802 must not be completed by saving
      // 801, even during a check-in.
      doubles.checkIn.isCheckIn = task !== null;
      doubles.api.saveForm.mockReturnValue(of({}));
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await answerAll();
      await save();
      expect(doubles.api.saveForm).toHaveBeenCalledWith(expect.objectContaining({ id: 801 }), {
        clinicId: 7,
        appointmentId: null,
      });
      expect(doubles.api.saveFormAndCompleteTask).not.toHaveBeenCalled();
      expect(doubles.api.saveFormAndCompleteSettingTask).not.toHaveBeenCalled();
      expect(doubles.redirect.redirectToTaskAction).not.toHaveBeenCalled();
      expect(doubles.checkIn.moveForwardFromCompletedTask).not.toHaveBeenCalled();
      // The spy was set before the form was opened and the harness navigates through the router
      // too, so only the last call is compared.
      expect(navigate).toHaveBeenLastCalledWith('/user/task');
    });

    it('sends the cleaned copy, and after a failure keeps every answer and lets the patient save again', async () => {
      doubles.redirect.task = OWN_TASK;
      const answer = new Subject<TaskRecord>();
      // The first save fails at once. The second hangs on a Subject, which leaves time to look at
      // the page while the request is open.
      doubles.api.saveFormAndCompleteTask
        .mockReturnValueOnce(throwError(() => new Error('500')))
        .mockReturnValue(answer);
      await open('/user/questionnaire/main/801?clinicId=7');
      await tap('Yes');
      await tap('Every day');
      // Question 12 gets an answer while it is still active; going back to 11 and choosing "No"
      // then skips it with that answer in place.
      await open('/user/questionnaire/common/801?clinicId=7&questionId=12');
      await tap('Long');
      await open('/user/questionnaire/main/801?clinicId=7&questionId=11');
      await tap('No');
      for (const questionId of [13, 14, 15]) {
        await open(`/user/questionnaire/common/801?clinicId=7&questionId=${questionId}`);
      }
      await save();
      const sent = sentForm(doubles.api.saveFormAndCompleteTask);
      // The copy that is sent has the skipped question's answer emptied, while the form on the
      // page keeps [2]. Emptying the original would lose the answer for a patient who goes back
      // and chooses "Yes" again.
      expect(sent.groupList![1].questionList![1].fieldList![0].answer).toBeNull();
      const kept = (data.activeForm.value as QuestionnaireRegularForm).groupList![1].questionList![1];
      expect(kept.fieldList![0].answer).toEqual([2]);
      // The flag must fall after a failure too, since the Save button is disabled for as long as
      // it is up.
      expect(data.isFormSending.value).toBe(false);
      expect(root().querySelector<HTMLButtonElement>('.pagination-finish')!.disabled).toBe(false);

      await save();
      expect(data.isFormSending.value).toBe(true);
      expect(root().querySelector<HTMLButtonElement>('.pagination-finish')!.disabled).toBe(true);
      // Answering the open request clears the flag without any further tap or render.
      answer.next({ ...OWN_TASK, isDone: true });
      answer.complete();
      expect(data.isFormSending.value).toBe(false);
      // Two saves but one redirect: the failed one left the patient on the form.
      expect(doubles.redirect.redirectToTaskAction).toHaveBeenCalledTimes(1);
    });

    it('a page that closes while its save is on the way clears the sending flag', async () => {
      doubles.redirect.task = OWN_TASK;
      // This Subject stays silent, so neither an answer nor an error can clear the flag.
      doubles.api.saveFormAndCompleteTask.mockReturnValue(new Subject());
      await answerAll();
      await save();
      expect(data.isFormSending.value).toBe(true);
      // Closing the page is the only event left that can lower the flag. It sits in the data
      // service, which outlives the page, so a flag left up would reach the next form opened.
      await open('/user/task');
      expect(data.isFormSending.value).toBe(false);
    });
  });
});

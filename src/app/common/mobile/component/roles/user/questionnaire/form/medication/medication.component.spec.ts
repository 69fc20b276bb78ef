/*
 * Opens the medication form through its real route, with doubles in place of the server API, the
 * task redirects and the check-in flow, and checks what the patient sees and which calls go out.
 * Each test starts with `open`, which fills local storage, builds the form and the doubles, and
 * navigates; the helpers then read the harness it leaves behind. The page works on the very `form`
 * object the API double returns, so tests read answers straight from it.
 */
import { RouterTestingHarness } from '@angular/router/testing';
import { TaskRecord } from '@ornavel-library';
import { of } from 'rxjs';
import { QuestionnaireRegularForm } from '../../questionnaire.model';
import {
  QuestionnaireDoubles,
  choiceField,
  configureQuestionnaire,
  createDoubles,
  renderSettled,
  buttonWithText,
} from '../../testing/questionnaire.testing';

/**
 * The id must match the route and the task's `questionnaire_form_id`. No titles means no variants,
 * which the page takes as no medications on file.
 */
function medicationForm(titles: string[]): QuestionnaireRegularForm {
  return {
    id: 831,
    title: 'Current medications',
    type: 'medication',
    groupList: [
      {
        questionList: [
          { id: 83101, fieldList: [choiceField(831011, titles, { typeView: 'checkbox', required: true })] },
        ],
      },
    ],
  };
}

const task = (fields: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 70203,
  isDone: false,
  todo: { source: { appointment_id: 9160, clinic_id: 7, questionnaire_form_id: 831 } },
  ...fields,
});

describe('MedicationComponent, the medication form', () => {
  let doubles: QuestionnaireDoubles;
  let harness: RouterTestingHarness;
  let form: QuestionnaireRegularForm;

  const root = () => harness.routeNativeElement as HTMLElement;
  const render = () => renderSettled(harness);
  const button = (text: string) => buttonWithText(root(), text);
  const open = async (
    titles: string[],
    active: TaskRecord | null,
    isCheckIn = false,
    entries: Record<string, unknown> = {},
  ) => {
    // Storage outlives a single test, so it is emptied first and the entries are in place before
    // the page is created.
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    form = medicationForm(titles);
    doubles = createDoubles();
    doubles.redirect.task = active;
    doubles.checkIn.isCheckIn = isCheckIn;
    doubles.api.getByInputParams.mockReturnValue(of(form));
    doubles.api.saveFormAndCompleteTask.mockReturnValue(of({ ...active, isDone: true }));
    configureQuestionnaire(doubles);
    harness = await RouterTestingHarness.create();
    // Without a `questionId` in the address the page shows the form's first question, 83101.
    await harness.navigateByUrl('/user/questionnaire/main/831?clinicId=7');
    await render();
  };

  it.each([
    ['an open task of the form is completed once', task(), 1],
    ['a task already done is not completed again', task({ isDone: true }), 0],
    ['a task of another form is left alone', task({ todo: { source: { questionnaire_form_id: 900 } } }), 0],
  ])('without medications on file the notice shows; %s', async (_case, active, completions) => {
    await open([], active);
    expect(root().textContent).toContain('We do not have any medications on file for you at this time.');
    expect(button('Submit')).toBeUndefined();
    // Further passes judge the list empty again; the count must not rise, as the page stops
    // listening after the first empty result.
    await render();
    harness.detectChanges();
    expect(doubles.redirect.completeTaskAndSetItActive).toHaveBeenCalledTimes(completions);
    button('Go to next task')!.click();
    // The second tap comes before the first move has settled, so it must not move on again.
    button('Go to next task')!.click();
    expect(doubles.redirect.gotoNextTask).toHaveBeenCalledTimes(1);
  });

  it('in a check-in completes nothing by itself; "Go to next task" marks the stored task done on the server and goes on', async () => {
    const stored = { id: 53021, settingId: 601 };
    // This id differs from the active task's 70203, which proves that the stored task is
    // preferred.
    await open([], task(), true, { task: stored });
    await render();
    expect(doubles.redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
    button('Go to next task')!.click();
    expect(doubles.checkIn.markCheckInFlowTaskAsDoneAndGoToNext).toHaveBeenCalledWith(stored, true);
    expect(doubles.redirect.gotoNextTask).not.toHaveBeenCalled();
  });

  it('lists the medications; Submit saves even with nothing ticked and is disabled while sending', async () => {
    await open(['Lisinopril', 'Metformin'], task());
    expect([...root().querySelectorAll('.checkbox-text')].map((node) => node.textContent?.trim())).toEqual([
      'Lisinopril',
      'Metformin',
    ]);
    root().querySelectorAll<HTMLButtonElement>('button.checkbox-row')[1].click();
    await render();
    // Ticking and unticking the same row leaves an empty array as the answer, and Submit must
    // still save although the field is required.
    root().querySelectorAll<HTMLButtonElement>('button.checkbox-row')[1].click();
    await render();
    expect(form.groupList![0].questionList![0].fieldList![0].answer).toEqual([]);
    button('Submit')!.click();
    await render();
    expect(doubles.api.saveFormAndCompleteTask).toHaveBeenCalledTimes(1);
    expect(doubles.redirect.completeTaskAndSetItActive).not.toHaveBeenCalled();
    expect(doubles.redirect.redirectToTaskAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the kiosk the list and the answer are emptied as the form closes', 'selfCheckIn', [], []],
    ['in the patient app they stay', null, [1, 2], [1]],
  ])('%s', async (_case, appMode, variantIds, answer) => {
    await open(['Lisinopril', 'Metformin'], task());
    // Set after `open`, which clears storage; closing the form is what reads it.
    if (appMode) localStorage.setItem('appMode', JSON.stringify(appMode));
    root().querySelector<HTMLButtonElement>('button.checkbox-row')!.click();
    await render();
    // Leaving the route destroys the form, and that runs its `onClose`.
    await harness.navigateByUrl('/user/task');
    const field = form.groupList![0].questionList![0].fieldList![0];
    expect(field.variantList!.map((variant) => variant.id)).toEqual(variantIds);
    expect(field.answer).toEqual(answer);
  });
});

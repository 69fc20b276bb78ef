/*
 * Drives the allergy form through the router with stubbed services and checks both the page and
 * the form object behind it. The stubbed API hands out the same form object that the test holds,
 * so what the component does to the field can be read straight from the test's side. A test calls
 * open with the field as delivered, acts on the page, lets it settle and then compares. The active
 * task must be in place before the navigation, because the component reads its visit while
 * opening.
 */
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppointmentApiService, ClinicService, TaskRecord } from '@ornavel-library';
import { Subject, of } from 'rxjs';
import { QuestionnaireField, QuestionnaireRegularForm } from '../../questionnaire.model';
import {
  QuestionnaireDoubles,
  choiceField,
  configureQuestionnaire,
  createDoubles,
  renderSettled,
  buttonWithText,
} from '../../testing/questionnaire.testing';
import { AllergyComponent } from './allergy.component';

/**
 * The form id equals the form opened below. Visit 9160 and clinic 7 are the ids expected in the
 * search and in the save.
 */
const TASK: TaskRecord = {
  id: 70205,
  isDone: false,
  todo: { source: { appointment_id: 9160, clinic_id: 7, questionnaire_form_id: 841 } },
};

describe('AllergyComponent, the allergy form', () => {
  let doubles: QuestionnaireDoubles;
  let harness: RouterTestingHarness;
  let form: QuestionnaireRegularForm;
  let clinic: { searchAllergy: ReturnType<typeof vi.fn> };

  const root = () => harness.routeNativeElement as HTMLElement;
  const page = () =>
    harness.fixture.debugElement.query((node) => node.componentInstance instanceof AllergyComponent)
      .componentInstance as AllergyComponent;
  // Reads through form at each call, so it gives the current lists even after the component has
  // replaced them with new arrays.
  const field = () => form.groupList![0].questionList![0].fieldList![0];
  const render = () => renderSettled(harness);
  const button = (text: string) => buttonWithText(root(), text);

  // The given part is spread last and so overrides the field's defaults, null lists included. The
  // address names clinic 3 while the task's visit belongs to clinic 7, so an expected 7 shows that
  // the visit's clinic has replaced the address's.
  const open = async (onFile: Partial<QuestionnaireField>) => {
    form = {
      id: 841,
      title: 'Allergies',
      type: 'allergy',
      groupList: [
        { questionList: [{ id: 84101, fieldList: [{ ...choiceField(841011, [], { title: null }), ...onFile }] }] },
      ],
    };
    doubles = createDoubles();
    doubles.redirect.task = TASK;
    doubles.api.getByInputParams.mockReturnValue(of(form));
    doubles.api.saveFormAndCompleteTask.mockReturnValue(of({ ...TASK, isDone: true }));
    clinic = { searchAllergy: vi.fn(() => of([{ id: 902, name: 'Peanuts' }])) };
    // Providers go in before the harness is created, since TestBed accepts no more of them once
    // its injector is built.
    configureQuestionnaire(doubles, [
      { provide: ClinicService, useValue: clinic },
      { provide: AppointmentApiService, useValue: { get: vi.fn(() => of({ id: 9160, clinicId: 7 })) } },
    ]);
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/user/questionnaire/main/841?clinicId=3');
    await render();
  };

  it('a field delivered without lists gets empty ones; the empty-list text shows and Submit saves an empty answer for the task visit', async () => {
    await open({ variantList: null, answer: undefined });
    expect(field().variantList).toEqual([]);
    expect(field().answer).toEqual([]);
    expect(root().textContent).toContain('We do not have any allergies on file.');
    button('Submit')!.click();
    await render();
    expect(doubles.api.saveFormAndCompleteTask).toHaveBeenCalledWith(expect.objectContaining({ id: 841 }), TASK, {
      clinicId: 7,
      appointmentId: 9160,
    });
  });

  // Each row starts from the list [901, 906] with 906 ticked. Adding 902 appends it to both,
  // giving [901, 906, 902] and [906, 902]. Adding 906 finds it in the answer and removes it from
  // both, leaving [901] and []. Adding 901 only extends the answer, because the list already holds
  // that id; the differing name "Dust" plays no part, as ids alone are compared.
  it.each([
    ['a new allergy is ticked and listed', { id: 902, name: 'Peanuts' }, [901, 906, 902], [906, 902]],
    ['a ticked allergy is unticked and taken off the list', { id: 906, name: 'Dust' }, [901], []],
    ['an allergy on file but unticked is ticked, listed once', { id: 901, name: 'Penicillin' }, [901, 906], [906, 901]],
  ])('adding: %s', async (_case, allergy, listed, answer) => {
    await open({
      variantList: [
        { id: 901, title: 'Penicillin' },
        { id: 906, title: 'Dust mites' },
      ],
      answer: [906],
    });
    page().addAllergy(allergy);
    expect(field().variantList!.map((variant) => variant.id)).toEqual(listed);
    expect(field().answer).toEqual(answer);
  });

  it('searches the clinic of the task visit; an empty text sends nothing; each switch of page forgets the search', async () => {
    await open({ variantList: [{ id: 901, title: 'Penicillin' }], answer: [] });
    button('Click here to add allergy to list')!.click();
    await render();
    // The search text is still empty here, so searchAllergy returns before it reaches the gate.
    button('Search')!.click();
    expect(clinic.searchAllergy).not.toHaveBeenCalled();
    expect(button('Save')).toBeUndefined();
    const box = root().querySelector<HTMLInputElement>('#allergy-search')!;
    box.value = 'pea';
    // Setting value from script fires no event, so the input event is sent by hand for the
    // component to receive the text.
    box.dispatchEvent(new Event('input'));
    button('Search')!.click();
    await render();
    expect(clinic.searchAllergy).toHaveBeenCalledWith('pea', 7);
    root().querySelector<HTMLButtonElement>('button.checkbox-row')!.click();
    await render();
    expect(root().querySelector('.checkbox-tick')).not.toBeNull();
    button('Save')!.click();
    await render();
    // The added allergy comes after the one on file, since addAllergy pushes to the end of the
    // variant list.
    expect([...root().querySelectorAll('.checkbox-text')].map((node) => node.textContent?.trim())).toEqual([
      'Penicillin',
      'Peanuts',
    ]);
    button('Click here to add allergy to list')!.click();
    await render();
    expect(root().querySelector<HTMLInputElement>('#allergy-search')!.value).toBe('');
    expect(page().allergyList).toEqual([]);
  });

  it('sends one search per accepted tap, however long the answer takes, and forgets a search on its way at a switch of page', async () => {
    await open({ variantList: [], answer: [] });
    // Holds one open answer per request, so the test decides when a search ends and can count the
    // requests meanwhile.
    const answers: Subject<unknown>[] = [];
    clinic.searchAllergy.mockImplementation(() => {
      answers.push(new Subject());
      return answers[answers.length - 1];
    });
    button('Click here to add allergy to list')!.click();
    await render();
    const box = root().querySelector<HTMLInputElement>('#allergy-search')!;
    box.value = 'pea';
    box.dispatchEvent(new Event('input'));
    // The three taps run without an answer in between: the first makes the gate busy and the other
    // two return early, hence one request.
    for (let tap = 0; tap < 3; tap++) button('Search')!.click();
    expect(clinic.searchAllergy).toHaveBeenCalledTimes(1);
    answers[0].next([{ id: 902, name: 'Peanuts' }]);
    answers[0].complete();
    await render();
    button('Search')!.click();
    expect(clinic.searchAllergy).toHaveBeenCalledTimes(2);
    // Going back runs togglePage, which unsubscribes from the second search. Its answer, sent
    // after that, finds no subscriber, and the list stays empty.
    button('Go back')!.click();
    await render();
    answers[1].next([{ id: 903, name: 'Latex' }]);
    button('Click here to add allergy to list')!.click();
    await render();
    expect(page().allergyList).toEqual([]);
    await render();
    root().querySelector<HTMLInputElement>('#allergy-search')!.value = 'lat';
    root().querySelector<HTMLInputElement>('#allergy-search')!.dispatchEvent(new Event('input'));
    // The second search was dropped without completing, so a third request can go out only if
    // unsubscribing frees the gate as well.
    button('Search')!.click();
    expect(clinic.searchAllergy).toHaveBeenCalledTimes(3);
  });

  it('on the kiosk the list and the answer are emptied as the form closes', async () => {
    await open({ variantList: [{ id: 901, title: 'Penicillin' }], answer: [901] });
    // The mode is stored only after the form has opened, which suffices because it is read at
    // closing time.
    localStorage.setItem('appMode', JSON.stringify('selfCheckIn'));
    // Leaving the route destroys the component, and its closing step replaces both lists on the
    // form object that the test still holds.
    await harness.navigateByUrl('/user/task');
    expect(field().variantList).toEqual([]);
    expect(field().answer).toEqual([]);
    // Local storage outlives a single test, so the kiosk mode is removed before another one could
    // read it.
    localStorage.clear();
    expect(TestBed.inject(ClinicService)).toBe(clinic);
  });
});

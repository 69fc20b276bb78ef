/*
 * Checks how the answers of the health-score test become one score record, and how the page sends
 * it. The first part calls the record builder directly with small hand-made trees. The second part
 * opens the real page through the router with a doubled API, writes answers straight into the
 * page's form and calls its save. The save request is a Subject held by the test, so the state
 * during the request can be checked before it succeeds or fails.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of } from 'rxjs';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireGroup, QuestionnaireQuestion } from '../../questionnaire.model';
import {
  QUESTIONNAIRE_ROUTES,
  configureQuestionnaire,
  createDoubles,
  renderSettled,
} from '../../testing/questionnaire.testing';
import { ScoreComponent } from './score.component';
import { buildScoreRecord } from './score.record';

/** A question of the health-score structure: its own single field. */
const question = (id: number, fields: Partial<QuestionnaireQuestion>): QuestionnaireQuestion => ({
  id,
  fieldId: id * 10,
  ...fields,
});

/** The test as the server delivers it: groups without a form around them, questions as fields. */
function scoreTest(): QuestionnaireGroup[] {
  // The questions carry their type and variants themselves and have no fieldList, while the record
  // builder reads answers from fieldList alone.
  return [
    {
      order: 1,
      questionList: [
        question(1, {
          type: 'variant',
          required: true,
          variantList: [
            { id: 11, title: 'Seven hours or more' },
            { id: 12, title: 'Less' },
          ],
        }),
        question(2, { type: 'custom_waist', typeView: 'custom_waist' }),
        question(3, { type: 'custom_bmi', typeView: 'custom_bmi' }),
      ],
    },
  ];
}

describe('the health-score test', () => {
  describe('its score record', () => {
    // Each question is wrapped as its own single field: the builder takes the question id from the
    // outer copy, and the type and answer from the field inside.
    const withFields = (...questions: QuestionnaireQuestion[]): QuestionnaireGroup[] => [
      { questionList: questions.map((entry) => ({ ...entry, fieldList: [entry as never] })) },
    ];

    // An answer that is not a list gives an empty variantId, an empty list gives no variantId at
    // all, and a longer list gives its first entry, so [12, 11] is sent as 12.
    it.each([
      ['never answered', undefined, { questionId: 1, variantId: '' }],
      ['answered null', null, { questionId: 1, variantId: '' }],
      ['shown without a choice', [], { questionId: 1 }],
      ['several chosen', [12, 11], { questionId: 1, variantId: 12 }],
    ])('a choice %s (%j) is sent as %j', (_name, answer, entry) => {
      expect(buildScoreRecord(withFields(question(1, { type: 'variant', answer }))).variant).toEqual([entry]);
    });

    // A missing or null height becomes 0, but a missing weight is left out of the record instead
    // of being sent as 0.
    it.each([
      [undefined, { questionId: 3, heightMeter: 0, heightCentimeter: 0 }],
      [{}, { questionId: 3, heightMeter: 0, heightCentimeter: 0 }],
      [
        { weight: null, heightMeter: null },
        { questionId: 3, heightMeter: 0, heightCentimeter: 0 },
      ],
      [
        { weight: 80, heightMeter: 6, heightCentimeter: 2 },
        { questionId: 3, weight: 80, heightMeter: 6, heightCentimeter: 2 },
      ],
    ])('weight and height %j are sent as %j', (answer, bmi) => {
      expect(buildScoreRecord(withFields(question(3, { type: 'custom_bmi', answer }))).bmi).toEqual(bmi);
    });

    // A later field replaces the whole earlier member, question id included, so nothing of
    // questions 2 and 3 remains. Question 7 has no fieldList and is passed over without an error.
    it('the last waist and BMI fields win; other types add nothing; no such field leaves empty records', () => {
      const record = buildScoreRecord(
        withFields(
          question(2, { type: 'custom_waist', answer: 30 }),
          question(4, { type: 'custom_waist', answer: 32 }),
          question(3, { type: 'custom_bmi', answer: { weight: 70 } }),
          question(5, { type: 'custom_bmi', answer: { weight: 90 } }),
          question(6, { type: 'string', answer: 'text' }),
        ),
      );
      expect(record).toEqual({
        variant: [],
        waist: { questionId: 4, answer: 32 },
        bmi: { questionId: 5, weight: 90, heightMeter: 0, heightCentimeter: 0 },
      });
      expect(buildScoreRecord([{ questionList: [question(7, {})] }])).toEqual({ variant: [], waist: {}, bmi: {} });
    });
  });

  describe('ScoreComponent', () => {
    let doubles: ReturnType<typeof createDoubles> & { api: { saveScore?: ReturnType<typeof vi.fn> } };
    let harness: RouterTestingHarness;
    let saved: Subject<unknown>;

    beforeEach(async () => {
      doubles = createDoubles();
      saved = new Subject();
      // A new tree is built for each call, so answers written into the form by one test do not
      // reach the next.
      doubles.api.getByInputParams.mockImplementation(() => of(scoreTest()));
      // The request stays open until the test emits on the Subject, completes it or makes it fail.
      Object.assign(doubles.api, { saveScore: vi.fn(() => saved) });
      configureQuestionnaire(doubles);
      // The router takes the first route that matches, so the score route stands before the shared
      // ones. It has to be in place before a test navigates.
      TestBed.inject(Router).resetConfig([
        { path: 'user/questionnaire/score/:formId', component: ScoreComponent },
        ...QUESTIONNAIRE_ROUTES,
      ]);
      harness = await RouterTestingHarness.create();
    });

    const render = () => renderSettled(harness);
    const root = () => harness.routeNativeElement as HTMLElement;

    it('the main page shows a form without groups as the test; Save sends one score record and opens the dashboard', async () => {
      await harness.navigateByUrl('/user/questionnaire/main/1');
      await render();
      expect(root().querySelector('app-questionnaire-form-score')).not.toBeNull();
      expect(root().querySelector('.questionnaire-title')?.textContent?.trim()).toBe('Take the test');
      expect(root().querySelector('.pagination-counter')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('1 / 3');

      const data = TestBed.inject(QuestionnaireDataService);
      // Here the test page sits inside the main page, so it is looked up by class in the rendered
      // tree. In the failure test below it is the routed component itself.
      const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof ScoreComponent)
        .componentInstance as ScoreComponent;
      const form = page.form as QuestionnaireGroup[];
      form[0].questionList![0].answer = [11];
      form[0].questionList![1].answer = 32;
      form[0].questionList![2].answer = { weight: 80 };
      // The field is the question object itself, so the answers set above are also the field's
      // answers. A fieldList that is already there is kept.
      form[0].questionList!.forEach((entry) => (entry.fieldList ??= [entry as never]));
      // In use the pager sets this flag before it asks for the save; calling saveForm directly
      // skips that step.
      data.updateFormSendingStatus(true);
      page.saveForm();
      expect(doubles.api.saveScore).toHaveBeenCalledWith({
        variant: [{ questionId: 1, variantId: 11 }],
        waist: { questionId: 2, answer: 32 },
        bmi: { questionId: 3, weight: 80, heightMeter: 0, heightCentimeter: 0 },
      });
      // The flag must hold while the request is open, as it is what blocks a second save.
      expect(data.isFormSending.value).toBe(true);
      saved.next({});
      // The emitted value starts the move to the dashboard, but the flag is cleared in finalize,
      // which runs when the request completes or fails. Without this call it would stay set.
      saved.complete();
      await render();
      expect(data.isFormSending.value).toBe(false);
      expect(TestBed.inject(Router).url).toBe('/user/score/dashboard');
    });

    it('a failed save stays on the question and frees the save', async () => {
      await harness.navigateByUrl('/user/questionnaire/score/1?questionId=3');
      await render();
      const data = TestBed.inject(QuestionnaireDataService);
      const page = harness.routeDebugElement!.componentInstance as ScoreComponent;
      data.updateFormSendingStatus(true);
      page.saveForm();
      // An error also runs finalize, so the flag is freed, while the navigation is tied to a
      // successful value and does not happen. The address therefore still names question 3.
      saved.error(new Error('Server down'));
      await render();
      expect(data.isFormSending.value).toBe(false);
      expect(TestBed.inject(Router).url).toBe('/user/questionnaire/score/1?questionId=3');
    });
  });
});

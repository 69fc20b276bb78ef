import { Component, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CheckInFlowService, QuestionnaireApiService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { of } from 'rxjs';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { CommonComponent } from '../form/common/common.component';
import { QuestionnaireFormMainComponent } from '../form/main/main.component';
import { QuestionnaireModule } from '../questionnaire.module';
import { QuestionnaireField, QuestionnaireRegularForm } from '../questionnaire.model';

/** An empty routed screen: wherever a questionnaire leads. */
@Component({ selector: 'app-elsewhere-screen', template: '', standalone: true })
export class ElsewhereScreenComponent {}

export const QUESTIONNAIRE_ROUTES: Routes = [
  { path: 'user/questionnaire/main/:formId', component: QuestionnaireFormMainComponent },
  { path: 'user/questionnaire/common/:formId', component: CommonComponent },
  { path: '**', component: ElsewhereScreenComponent },
];

/** A choice field of type variant with variants 1, 2, … titled by the given texts. */
export function choiceField(
  fieldId: number,
  titles: string[],
  fields: Partial<QuestionnaireField> = {},
): QuestionnaireField {
  return {
    fieldId,
    type: 'variant',
    title: `Field ${fieldId}`,
    order: 1,
    variantList: titles.map((title, index) => ({ id: index + 1, title, order: index + 1 })),
    ...fields,
  };
}

/**
 * Form 801: groups out of order and one deleted; five active questions 11, 12, 13, 14, 15.
 * Question 11 is required; its "No" skips question 12 and its "Yes" asks a required follow-up.
 */
export function intakeForm(): QuestionnaireRegularForm {
  const smoker = choiceField(111, ['Yes', 'No'], { required: true });
  smoker.variantList![0].conditionalFieldList = [choiceField(112, ['Every day', 'Some days'], { required: true })];
  smoker.variantList![1].excludingQuestionList = [12];
  return {
    id: 801,
    title: 'Health intake',
    type: 'common',
    groupList: [
      {
        order: 2,
        questionList: [
          { id: 13, fieldList: [choiceField(131, ['A', 'B'])] },
          { id: 19, isDeleted: true, fieldList: [choiceField(191, ['A'])] },
          { id: 14, fieldList: [choiceField(141, ['A', 'B'])] },
          { id: 15, fieldList: [choiceField(151, ['A', 'B'])] },
        ],
      },
      { order: 0, isDeleted: true, questionList: [{ id: 10, fieldList: [choiceField(101, ['A'])] }] },
      {
        order: 1,
        questionList: [
          { id: 11, description: 'Tobacco', fieldList: [smoker] },
          { id: 12, fieldList: [choiceField(121, ['Short', 'Long'])] },
        ],
      },
    ],
  };
}

/** Doubles of the library's flow and form services, as the questionnaire screens call them. */
export interface QuestionnaireDoubles {
  api: {
    getByInputParams: ReturnType<typeof vi.fn>;
    saveForm: ReturnType<typeof vi.fn>;
    saveFormAndCompleteTask: ReturnType<typeof vi.fn>;
    saveFormAndCompleteSettingTask: ReturnType<typeof vi.fn>;
  };
  redirect: {
    task: TaskRecord | null;
    getActiveTask: () => TaskRecord | null;
    setActiveTask: ReturnType<typeof vi.fn>;
    activateTaskAsCompleted: ReturnType<typeof vi.fn>;
    redirectToTaskAction: ReturnType<typeof vi.fn>;
    completeTaskAndSetItActive: ReturnType<typeof vi.fn>;
    gotoNextTask: ReturnType<typeof vi.fn>;
    getBaseUrl: () => string;
    getBaseQuestionnaireUrl: () => string;
    isBaseUrlTypeCommon: () => boolean;
  };
  checkIn: {
    isCheckIn: boolean;
    isCheckInAppFlow: () => boolean;
    moveForwardFromCompletedTask: ReturnType<typeof vi.fn>;
    markCheckInFlowTaskAsDoneAndGoToNext: ReturnType<typeof vi.fn>;
  };
  language: { value: string | null };
}

/** A testing module for the questionnaire screens as the questionnaire module declares them. */
export function configureQuestionnaire(doubles: QuestionnaireDoubles, providers: Provider[] = []): void {
  TestBed.configureTestingModule({
    imports: [QuestionnaireModule],
    providers: [
      provideRouter(QUESTIONNAIRE_ROUTES),
      SimpleStorageService,
      { provide: TranslateService, useValue: { _: (key: string) => key, getLanguage: () => doubles.language.value } },
      { provide: QuestionnaireApiService, useValue: doubles.api },
      { provide: RedirectTaskService, useValue: doubles.redirect },
      { provide: CheckInFlowService, useValue: doubles.checkIn },
      { provide: ConfigService, useValue: { isMetricSystem: () => true, getAppName: () => 'Kelvaro' } },
      ...providers,
    ],
  });
}

export function createDoubles(): QuestionnaireDoubles {
  const doubles: QuestionnaireDoubles = {
    api: {
      getByInputParams: vi.fn(),
      saveForm: vi.fn(),
      saveFormAndCompleteTask: vi.fn(),
      saveFormAndCompleteSettingTask: vi.fn(),
    },
    redirect: {
      task: null,
      getActiveTask: () => doubles.redirect.task,
      setActiveTask: vi.fn((task: TaskRecord) => (doubles.redirect.task = task)),
      activateTaskAsCompleted: vi.fn((_task: TaskRecord, completed: TaskRecord) => (doubles.redirect.task = completed)),
      redirectToTaskAction: vi.fn(),
      completeTaskAndSetItActive: vi.fn((task: TaskRecord) => of({ ...task, isDone: true })),
      gotoNextTask: vi.fn(),
      getBaseUrl: () => '/user/task',
      getBaseQuestionnaireUrl: () => '/user/questionnaire',
      isBaseUrlTypeCommon: () => true,
    },
    checkIn: {
      isCheckIn: false,
      isCheckInAppFlow: () => doubles.checkIn.isCheckIn,
      moveForwardFromCompletedTask: vi.fn(),
      markCheckInFlowTaskAsDoneAndGoToNext: vi.fn(),
    },
    language: { value: 'english' },
  };
  return doubles;
}

/** Lets the zero-delay timers and the router settle. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Renders the screen under the harness once the timers and the router have settled, three rounds over. */
export async function renderSettled(harness: RouterTestingHarness): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await settle();
    harness.detectChanges();
  }
}

/** The button under the root whose text, trimmed, is the text. */
export function buttonWithText(root: HTMLElement, text: string): HTMLButtonElement | undefined {
  return [...root.querySelectorAll<HTMLButtonElement>('button')].find((node) => node.textContent?.trim() === text);
}

/** Places one field widget with the given field and inputs, as the dispatcher would. */
export function mountWidget<T>(
  widget: Type<T>,
  field: QuestionnaireField,
  inputs: Record<string, unknown> = {},
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(widget);
  fixture.componentRef.setInput('field', field);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/** Types a text into a box as a patient does: the value, then the input and key-up events. */
export function typeInto(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new KeyboardEvent('keyup'));
  input.dispatchEvent(new Event('change'));
}

/*
 * Checks the question pager on its own: its texts, its buttons, the navigation it asks for and the
 * state it shares with the questionnaire data service. Each test puts that service into a state,
 * opens the pager through its inputs, clicks, and then reads the DOM, the service's current values
 * or the router spy. The order matters, because the pager counts the queued questions and records
 * its place once, in ngOnInit.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { DOUBLE_TAP_MS } from '@ornavel-library';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireForm, QuestionnaireQuestion } from '../../questionnaire.model';
import {
  QuestionnaireDoubles,
  configureQuestionnaire,
  createDoubles,
  settle,
} from '../../testing/questionnaire.testing';
import { PaginationComponent } from './pagination.component';

/** A form of as many active questions, plus a deleted one and a skipped one that count for nothing. */
function formOf(id: number, count: number): QuestionnaireForm {
  const questions: QuestionnaireQuestion[] = Array.from({ length: count }, (_, index) => ({
    id: id * 10 + index,
    fieldList: [],
  }));
  // The pager's own count skips just isExcluded, so the deleted question has to drop out in the
  // CommonService walk for the totals below to hold. Ids stay distinct while count is at most 8:
  // form 801 with 4 questions gets 8010 to 8013, then 8018 and 8019.
  questions.push({ id: id * 10 + 8, isDeleted: true }, { id: id * 10 + 9, isExcluded: true });
  return { id, groupList: [{ order: 1, questionList: questions }] };
}

describe('PaginationComponent, the question pager', () => {
  let doubles: QuestionnaireDoubles;
  let data: QuestionnaireDataService;
  let fixture: ComponentFixture<PaginationComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;
  const query = { clinicId: '7', appointmentId: '9301', questionId: '23' };

  const root = () => fixture.nativeElement as HTMLElement;
  // An element that is missing gives null and one that is present but empty gives "", so expecting
  // "" also proves that the left block is rendered.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const left = () => text('.pagination-left');
  const right = () => root().querySelector<HTMLButtonElement>('.pagination-right button');

  // All inputs are set before the first detectChanges, since ngOnInit copies formId and formType
  // into the recorded place. The first question gets null as its previous parameters, which in a
  // run turns "Previous" into the step back to the earlier form.
  function open(order: number, total: number, fields: Partial<PaginationComponent> = {}): void {
    fixture = TestBed.createComponent(PaginationComponent);
    fixture.componentRef.setInput('viewQuestionOrder', order);
    fixture.componentRef.setInput('totalActiveQuestions', total);
    fixture.componentRef.setInput('formId', 802);
    fixture.componentRef.setInput('formType', 'common');
    fixture.componentRef.setInput('prevRouteParams', order > 1 ? { questionId: order - 1 } : null);
    fixture.componentRef.setInput('nextRouteParams', order < total ? { clinicId: 7, questionId: order + 1 } : null);
    for (const [name, value] of Object.entries(fields)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  beforeEach(() => {
    doubles = createDoubles();
    configureQuestionnaire(doubles, [{ provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } }]);
    data = TestBed.inject(QuestionnaireDataService);
    // The spy keeps the router from really moving, so the tests compare just the address and query
    // parameters handed to it.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  describe('one form', () => {
    it.each([
      [1, 5, '', '1 / 5', 'Next', 'active'],
      [3, 5, 'Previous', '3 / 5', 'Next', 'active'],
      [5, 5, 'Previous', '5 / 5', 'Save', 'active'],
      [1, 1, '', '1 / 1', 'Save', 'active'],
    ])('question %s of %s: "%s", %s, "%s"', (order, total, back, counter, forward, look) => {
      open(order, total);
      expect(left()).toBe(back);
      expect(text('.pagination-counter')).toBe(counter);
      expect(right()?.textContent?.trim()).toBe(forward);
      expect(right()?.classList).toContain(look);
    });

    it('moves by address with the pager own kind word and form id, one question per tap', async () => {
      open(2, 5);
      right()!.click();
      // This second click falls within DOUBLE_TAP_MS of the first, so the tap gate drops it and
      // question 3 is opened once.
      right()!.click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/user/questionnaire/common/802'], {
        queryParams: { clinicId: 7, questionId: 3 },
      });
      // A later tap is a tap of its own.
      await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
      root().querySelector<HTMLButtonElement>('.pagination-left button')!.click();
      expect(navigate).toHaveBeenLastCalledWith(['/user/questionnaire/common/802'], { queryParams: { questionId: 1 } });
    });

    it('a locked Next is an inactive placeholder that does nothing; Previous still works', () => {
      data.updateNextButtonStatus(true);
      open(2, 5);
      expect(right()!.classList).toContain('inactive');
      expect(right()!.disabled).toBe(false);
      right()!.click();
      expect(navigate).not.toHaveBeenCalled();
      // This click follows the ignored one at once and still navigates, so a tap on the locked
      // Next must not use up the gate that both buttons share.
      root().querySelector<HTMLButtonElement>('.pagination-left button')!.click();
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('Save: disabled while locked, then enabled; a tap sets the flag and asks for the save on a later turn', async () => {
      data.updateNextButtonStatus(true);
      open(5, 5);
      expect([right()!.disabled, right()!.classList.contains('inactive')]).toEqual([true, true]);
      data.updateNextButtonStatus(false);
      fixture.detectChanges();
      expect([right()!.disabled, right()!.classList.contains('active')]).toEqual([false, true]);

      const saves: boolean[] = [];
      fixture.componentInstance.save.subscribe((value) => saves.push(value));
      right()!.click();
      fixture.detectChanges();
      expect(data.isFormSending.value).toBe(true);
      // While sending, the button is disabled but keeps its active look; the inactive look belongs
      // to the lock. The save event waits for a zero timeout, so nothing has been emitted yet.
      expect([right()!.disabled, right()!.classList.contains('active')]).toEqual([true, true]);
      expect(saves).toEqual([]);
      await settle();
      expect(saves).toEqual([true]);
      // The pager leaves the flag set after emitting; clearing it is up to the form kind, whose
      // part the test plays here.
      data.updateFormSendingStatus(false);
      fixture.detectChanges();
      expect(right()!.disabled).toBe(false);
    });

    it('closing before the save is asked for clears the sending flag', () => {
      open(5, 5);
      right()!.click();
      // Destroying the pager before the timeout runs cancels the save, so no form kind would be
      // left to clear the flag.
      fixture.destroy();
      expect(data.isFormSending.value).toBe(false);
    });

    it('records its question under the run position -1 outside a run', () => {
      open(2, 5);
      // The values stay texts, as they are copied unchanged from the address.
      expect(data.prevQuestionnaireParams.value[-1]).toEqual({
        prevRouteParams: query,
        formId: 802,
        formType: 'common',
      });
    });
  });

  describe('a queued run of forms with 4, 3 and 5 active questions', () => {
    beforeEach(() => {
      data.updateFormStorageList([{ formId: 801 }, { formId: 802 }, { formId: 803 }]);
      data.updateQuestionnaireStorageList([formOf(801, 4), formOf(802, 3), formOf(803, 5)]);
    });

    // The position adds the questions of the earlier forms: question 3 of the form at index 1 is 3
    // + 4 = 7 of 4 + 3 + 5 = 12. The last question of a form still says "Next" while another form
    // follows, and "Save" appears at the end of the last form.
    it.each([
      [0, 1, 4, '', '1 / 12', 'Next'],
      [0, 4, 4, 'Previous', '4 / 12', 'Next'],
      [1, 1, 3, 'Previous', '5 / 12', 'Next'],
      [1, 3, 3, 'Previous', '7 / 12', 'Next'],
      [2, 5, 5, 'Previous', '12 / 12', 'Save'],
    ])('form %s, question %s of %s: "%s", %s, "%s"', (order, question, total, back, counter, forward) => {
      data.updateFormOrder(order);
      open(question, total);
      expect(left()).toBe(back);
      expect(text('.pagination-counter')).toBe(counter);
      expect(right()?.textContent?.trim()).toBe(forward);
    });

    it('steps back from the first question of form 2 to where form 1 was left, under its own kind word', () => {
      data.updatePrevQuestionnaireParams({
        0: { prevRouteParams: { clinicId: 7, appointmentId: 9301, questionId: 8013 }, formId: 801, formType: 'family' },
      });
      data.updateFormOrder(1);
      open(1, 3);
      // Opening form 802 adds its own entry at index 1 and must leave the one at index 0 in place,
      // because the step back reads its form id, kind word and question from there. The clinic id
      // of that entry is not passed on.
      expect(data.prevQuestionnaireParams.value[1].formId).toBe(802);
      root().querySelector<HTMLButtonElement>('.pagination-left button')!.click();
      expect(data.formOrder.value).toBe(0);
      expect(navigate).toHaveBeenCalledWith(['/user/questionnaire/family/801'], {
        queryParams: { appointmentId: 9301, questionId: 8013 },
      });
    });
  });
});

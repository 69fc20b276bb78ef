/*
 * Checks the two screens that follow a primary card: the one confirming the insurance on file and
 * the one offering a secondary card. Both get the same stubbed state, navigation and marking, and
 * the marking never answers by itself. A test therefore picks the moment of success or refusal by
 * calling the matching callback from the recorded call.
 */
import { ComponentFixture } from '@angular/core/testing';
import {
  CheckInFlowService,
  InsuranceCardTaskService,
  InsuranceDetails,
  RedirectTaskService,
  TaskRecord,
} from '@ornavel-library';
import { fakeDrawingKits } from '../testing/drawing-kit.testing';
import { configureTaskScreen, render, texts } from '../testing/task-screen.testing';
import { AddSecondaryInsuranceCardComponent } from './add-secondary-insurance-card/add-secondary-insurance-card.component';
import { ConfirmInsuranceCardComponent } from './confirm-insurance-card/confirm-insurance-card.component';

const task: TaskRecord = { id: 70105, todo: { category: { icon: 'card', backgroundColor: '#f99042' } } };

describe('the insurance confirmation and the secondary-card offer', () => {
  let state: { primaryInsuranceDetails: InsuranceDetails | null };
  let redirect: Record<string, unknown>;
  let markTaskAsDone: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The empty plan name is deliberate: the table must keep a cell for it.
    state = { primaryInsuranceDetails: { ircName: 'Blue Mesa Health', planName: '', insuranceNumber: 'BMH-1' } };
    redirect = { getActiveTask: () => task, gotoPageByUrl: vi.fn(), gotoNextTask: vi.fn() };
    // Records the call without answering, so a marking stays under way until a test runs one of
    // its callbacks.
    markTaskAsDone = vi.fn();
    configureTaskScreen([
      ...fakeDrawingKits(),
      { provide: RedirectTaskService, useValue: redirect },
      { provide: CheckInFlowService, useValue: { markTaskAsDone } },
      { provide: InsuranceCardTaskService, useValue: state },
    ]);
  });

  it('shows the insurance on file, empty values included, and its actions lead where they should', () => {
    const fixture: ComponentFixture<ConfirmInsuranceCardComponent> = render(ConfirmInsuranceCardComponent);
    expect(texts(fixture, '.insurance-table td')).toEqual(['Blue Mesa Health', '', 'BMH-1']);
    fixture.componentInstance.edit();
    // The enum's value is part of the address, so changing it would break this route.
    expect(redirect['gotoPageByUrl']).toHaveBeenLastCalledWith('insurance-card/insurance_card_primary');
    fixture.componentInstance.confirm();
    expect(redirect['gotoPageByUrl']).toHaveBeenLastCalledWith('add-secondary-insurance-card');
    expect(markTaskAsDone).not.toHaveBeenCalled();
    fixture.componentInstance.moveForward();
    // The first marking is still open, so this second tap must not start another.
    fixture.componentInstance.moveForward();
    expect(markTaskAsDone).toHaveBeenCalledOnce();
    expect(redirect['gotoNextTask']).not.toHaveBeenCalled();
    // Argument 1 is the done callback; the next task opens from there and not from the tap itself.
    markTaskAsDone.mock.calls[0][1]();
    expect(redirect['gotoNextTask']).toHaveBeenCalledOnce();
  });

  it('offers the secondary card after a primary one, and nothing without primary insurance', () => {
    const fixture: ComponentFixture<AddSecondaryInsuranceCardComponent> = render(AddSecondaryInsuranceCardComponent);
    fixture.componentInstance.addInsurance();
    expect(redirect['gotoPageByUrl']).toHaveBeenCalledWith('insurance-card/insurance_card_secondary');
    expect(markTaskAsDone).not.toHaveBeenCalled();
    expect(texts(fixture, '.thank-you')).toEqual(['Thank you']);

    // The screens hold this same state object, so clearing the field reaches the one already
    // rendered as well as the one rendered next.
    state.primaryInsuranceDetails = null;
    expect(texts(fixture, '.secondary-offer')).toEqual([]);
    expect(texts(render(ConfirmInsuranceCardComponent), '.insurance-on-file')).toEqual([]);
  });

  it('lets the patient try again when the server refuses to mark the task done', () => {
    const fixture = render(AddSecondaryInsuranceCardComponent);
    fixture.componentInstance.gotoNextTask();
    // Argument 2 is the refused callback. It clears `isFinishing`, without which the next tap
    // would be ignored and the count would stay at one.
    markTaskAsDone.mock.calls[0][2]();
    fixture.componentInstance.gotoNextTask();
    expect(markTaskAsDone).toHaveBeenCalledTimes(2);
  });
});

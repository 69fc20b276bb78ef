/*
 * Drives the confirm modal through its rendered DOM, with questions raised on the injected
 * DialogsService. A test asks a question, runs change detection so the modal reads the pending
 * one, then clicks an element and looks at what the question's subscriber received. The answers
 * array is shared by the tests and renewed before each, so its exact content also shows how often
 * an answer was sent.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DialogsService } from '@ornavel-library';
import { SharedModule } from '../shared/shared.module';
import { screenKitProviders } from '../testing/screen-kit.testing';
import { ModalWindowConfirmComponent } from './modal-window-confirm.component';

describe('ModalWindowConfirmComponent', () => {
  let fixture: ComponentFixture<ModalWindowConfirmComponent>;
  let dialogs: DialogsService;
  let answers: boolean[];

  const element = () => fixture.nativeElement as HTMLElement;
  const click = (selector: string) => {
    element().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  // Overrides are spread last, so an explicit undefined removes a default instead of keeping it.
  // Nothing is rendered until the caller runs detectChanges().
  const ask = (question: Partial<Parameters<DialogsService['confirm']>[0]> = {}) =>
    dialogs
      .confirm({ title: 'Leave?', text: 'Unsaved changes', buttonTextOk: 'Yes', buttonTextCancel: 'No', ...question })
      .subscribe((answer) => answers.push(answer));

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [...screenKitProviders(), provideRouter([])],
    });
    dialogs = TestBed.inject(DialogsService);
    fixture = TestBed.createComponent(ModalWindowConfirmComponent);
    answers = [];
    fixture.detectChanges();
  });

  it('shows nothing while no question is pending', () => {
    expect(element().querySelector('.modal-backdrop')).toBeNull();
  });

  it('shows the question and answers true for the confirming button, then closes', () => {
    ask();
    fixture.detectChanges();
    expect(element().querySelector('.modal-title')?.textContent).toBe('Leave?');
    expect(element().querySelector('.modal-text')?.textContent).toBe('Unsaved changes');
    expect(element().querySelector('.modal-button-ok')?.textContent?.trim()).toBe('Yes');
    expect(element().querySelector('.modal-button-cancel')?.textContent?.trim()).toBe('No');
    // ngAfterViewChecked() moves the focus in the same pass that first renders the box, so one
    // detectChanges() is enough.
    expect(document.activeElement).toBe(element().querySelector('.modal-box'));

    click('.modal-button-ok');
    expect(answers).toEqual([true]);
    expect(dialogs.confirmWindowData).toBeNull();
    expect(element().querySelector('.modal-backdrop')).toBeNull();
  });

  // The backdrop has no handler of its own in the class: onHostClick() refuses when the click's
  // target carries the modal-backdrop class. Comparing with [false] fails on a second answer too.
  it.each(['.modal-button-cancel', '.modal-close', '.modal-backdrop'])(
    'answers false exactly once for %s',
    (selector) => {
      ask();
      fixture.detectChanges();
      click(selector);
      expect(answers).toEqual([false]);
      expect(element().querySelector('.modal-backdrop')).toBeNull();
    },
  );

  it('does not refuse when the box itself is tapped', () => {
    ask();
    fixture.detectChanges();
    // This click bubbles to the host listener as well, but its target lacks the modal-backdrop
    // class, so the question stays pending.
    click('.modal-text');
    expect(answers).toEqual([]);
    expect(element().querySelector('.modal-backdrop')).not.toBeNull();
  });

  it('shows only the close control and the buttons for a question without title and text', () => {
    ask({ title: undefined, text: undefined });
    fixture.detectChanges();
    expect(element().querySelector('.modal-title')).toBeNull();
    expect(element().querySelector('.modal-text')).toBeNull();
    // The three are the close control, the confirming button and the cancelling button.
    expect(element().querySelectorAll('button')).toHaveLength(3);
  });

  it('shows a question that replaces an unanswered one at once, and answers only the new one', () => {
    const first: boolean[] = [];
    dialogs.confirm({ text: 'First', buttonTextOk: 'OK', buttonTextCancel: 'Cancel' }).subscribe((a) => first.push(a));
    fixture.detectChanges();
    ask({ text: 'Second' });
    fixture.detectChanges();
    expect(element().querySelector('.modal-text')?.textContent).toBe('Second');
    click('.modal-button-ok');
    // answer() sends to the stream of the currently pending question, so the replaced one gets
    // neither true nor false.
    expect(first).toEqual([]);
    expect(answers).toEqual([true]);
  });
});

/*
 * Types, deletes and pastes in a real text box under the phone mask, and checks both the text
 * shown and the digits the bound model holds. The helpers change the value and the caret first and
 * then fire "input", since the mask gets to see an edit after the browser has made it. Each test
 * starts from the same full number, already rendered and focused.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { BoxEdits } from '@app/kit/masked-input/masked-input.testing';
import { PhoneMaskModule } from './phone-mask.directive';

@Component({
  template: `<input type="tel" appPhoneMask [(ngModel)]="phone" />`,
  standalone: false,
})
class HostComponent {
  phone: string | null = '6175550101';
}

@NgModule({ declarations: [HostComponent], imports: [FormsModule, PhoneMaskModule] })
class HostModule {}

/** Edits the box as the browser does: the selection is replaced, then "input" is fired. */
function edit(box: HTMLInputElement, inserted: string, inputType: string, start: number, end: number): void {
  box.value = box.value.slice(0, start) + inserted + box.value.slice(end);
  // Comes after the value, because assigning a new value moves the caret to the end.
  box.setSelectionRange(start + inserted.length, start + inserted.length);
  box.dispatchEvent(new InputEvent('input', { inputType, data: inserted || null }));
}

const typeKeys = (box: HTMLInputElement, text: string) => {
  for (const key of text) edit(box, key, 'insertText', box.selectionStart!, box.selectionEnd!);
};
const backspace = (box: HTMLInputElement) => {
  const [start, end] = [box.selectionStart!, box.selectionEnd!];
  // The clamp matters at position 0: a start of -1 would make slice count from the end, so the
  // text would grow instead of staying as it is.
  edit(box, '', 'deleteContentBackward', start === end ? Math.max(0, start - 1) : start, end);
};
const del = (box: HTMLInputElement) => {
  const [start, end] = [box.selectionStart!, box.selectionEnd!];
  edit(box, '', 'deleteContentForward', start, start === end ? Math.min(box.value.length, end + 1) : end);
};

describe('PhoneMaskDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let box: HTMLInputElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // ngModel writes its value in a microtask, so the box is still empty until this wait is over.
    await fixture.whenStable();
    box = fixture.nativeElement.querySelector('input');
    box.focus();
  });

  it('shows the stored digits masked', () => {
    expect(box.value).toBe('(617)555-0101');
  });

  it.each([
    ['select-all and Delete', () => (box.setSelectionRange(0, box.value.length), del(box))],
    ['select-all and Backspace', () => (box.setSelectionRange(0, box.value.length), backspace(box))],
    ['a cut of everything', () => edit(box, '', 'deleteByCut', 0, box.value.length)],
    [
      'Delete from the start, key by key',
      () => {
        box.setSelectionRange(0, 0);
        // The masked number has 13 characters, so 14 presses are more than one for each, and a key
        // on the emptied box is tried too.
        for (let key = 0; key < 14; key++) del(box);
      },
    ],
    [
      'Backspace from the end, key by key',
      () => {
        box.setSelectionRange(box.value.length, box.value.length);
        for (let key = 0; key < 14; key++) backspace(box);
      },
    ],
    ['typing over the whole selection', () => box.setSelectionRange(0, box.value.length)],
  ])('after %s the number typed stands as typed', (_way, clear) => {
    clear();
    typeKeys(box, '6175550199');
    expect(box.value).toBe('(617)555-0199');
    expect(fixture.componentInstance.phone).toBe('6175550199');
  });

  it('takes a pasted number over a selection, and a deletion of a bracket or hyphen takes the digit beside it', () => {
    box.setSelectionRange(0, box.value.length);
    edit(box, '617-555-0199', 'insertFromPaste', 0, box.value.length);
    expect([box.value, fixture.componentInstance.phone]).toEqual(['(617)555-0199', '6175550199']);
    // Backspace just after the hyphen takes the 5 before it; Delete just before it takes the 0 after it.
    box.setSelectionRange(9, 9);
    // The hyphen is at index 8, so the key itself removes just that; the mask has to take the
    // digit before it instead, which leaves nine.
    backspace(box);
    expect(fixture.componentInstance.phone).toBe('617550199');
    box.setSelectionRange(7, 7);
    del(box);
    expect(fixture.componentInstance.phone).toBe('61755199');
  });

  it('keeps a full number as it was when a further digit is typed, and reads a pasted number with the country code', () => {
    const edits = new BoxEdits(box);
    edits.caretAt(5);
    edits.type('9');
    // The 9 would be an eleventh digit, so the text, the model and the caret all have to stay as
    // they were.
    expect([box.value, fixture.componentInstance.phone, box.selectionStart]).toEqual([
      '(617)555-0101',
      '6175550101',
      5,
    ]);
    for (const pasted of ['+1 617-555-1234', '16175551234']) {
      // Both numbers have eleven digits with a leading 1, of which the last ten are kept.
      // Selecting everything first makes room in the full box.
      edits.selectAll();
      edits.paste(pasted);
      expect([box.value, fixture.componentInstance.phone]).toEqual(['(617)555-1234', '6175551234']);
    }
  });
});

/*
 * Checks the digit mask inside a real form: a small host binds two masked boxes with ngModel, and
 * the test edits them as a user would and compares the shown text, the bound value and the caret.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { BoxEdits } from '@app/kit/masked-input/masked-input.testing';
import { InputMaskModule } from './input-mask';

@Component({
  template: `
    <input class="zip" appMask="00000-0000" [dropSpecialCharacters]="false" [(ngModel)]="zip" />
    <input class="ssn" appMask="000000000" [(ngModel)]="ssn" />
  `,
  standalone: false,
})
class HostComponent {
  /**
   * The stored forms are the reverse of their masks: digits alone for a mask with a hyphen, and
   * hyphens for a mask without one.
   */
  zip: string | null = '021151234';
  ssn: string | null = '123-45-6789';
}

@NgModule({ declarations: [HostComponent], imports: [FormsModule, InputMaskModule] })
class HostModule {}

describe('InputMaskDirective', () => {
  it('shows the stored value masked and hands on the digits, or the text as shown where the punctuation stays', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // ngModel writes its first value asynchronously, so the boxes are still empty until this
    // settles.
    await fixture.whenStable();
    const zip = fixture.nativeElement.querySelector('.zip') as HTMLInputElement;
    const ssn = fixture.nativeElement.querySelector('.ssn') as HTMLInputElement;
    expect([zip.value, ssn.value]).toEqual(['02115-1234', '123456789']);

    zip.focus();
    const edits = new BoxEdits(zip);
    // Backspace just after the hyphen takes the 5 before it; the caret stays before the hyphen.
    edits.caretAt(6);
    edits.backspace();
    // The eight digits left, 02111234, close up: the 1 from behind the hyphen moves into fifth
    // place.
    expect([zip.value, fixture.componentInstance.zip, zip.selectionStart]).toEqual(['02111-234', '02111-234', 4]);
    edits.selectAll();
    edits.paste('12345');
    expect(fixture.componentInstance.zip).toBe('12345');

    ssn.focus();
    ssn.setSelectionRange(0, ssn.value.length);
    // The pasted text has eleven characters but nine digits, so it fits the mask once the hyphens
    // are dropped.
    new BoxEdits(ssn).paste('987-65-4321');
    expect(fixture.componentInstance.ssn).toBe('987654321');
  });
});

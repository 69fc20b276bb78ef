/*
 * Exercises two number-box widgets that share the same reading of typed text. Height joins feet
 * and inches into one text, while BMI keeps a record with a key per box. The pure conversions are
 * tabled first; the mounted cases then type into the inputs and compare the field's answer, its
 * invalid flag, the lock and the text left in the boxes.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '@app/mobile/service/config.service';
import { QuestionnaireDataService } from '../../data.service';
import { BmiAnswer, QuestionnaireField } from '../../questionnaire.model';
import { configureQuestionnaire, createDoubles, mountWidget, typeInto } from '../../testing/questionnaire.testing';
import { BmiComponent } from '../bmi/bmi.component';
import { HeightComponent, heightParts, heightText } from './height.component';

describe('height and BMI fields', () => {
  // The configuration double reads this on each call, so a test can switch the unit system before
  // it mounts a widget; beforeEach puts it back.
  let isMetric = true;

  beforeEach(() => {
    isMetric = true;
    configureQuestionnaire(createDoubles(), [
      { provide: ConfigService, useValue: { isMetricSystem: () => isMetric, getAppName: () => 'Kelvaro' } },
    ]);
  });

  // Boxes come in document order, which the tests rely on when they address them by position.
  const boxes = (element: HTMLElement) => [...element.querySelectorAll('input')];

  describe('HeightComponent', () => {
    // The text is two parts joined by a dot, not a decimal number: '5.1' is one inch and '5.10' is
    // ten. Missing feet become 0. Inches of the number 0 are left out, but the string '0' is kept,
    // giving '5.0'.
    it.each([
      [5, 11, '5.11'],
      [5, 1, '5.1'],
      [5, 10, '5.10'],
      [5, 0, '5'],
      [0, 7, '0.7'],
      [null, 7, '0.7'],
      [null, null, '0'],
      ['5', '0', '5.0'],
      [5.5, 2, '5.5.2'],
    ])('feet %j and inches %j read %j', (feet, inch, text) => {
      expect(heightText(feet, inch)).toBe(text);
    });

    // A comma or a dot separates the parts, and whatever follows the second part is dropped. No
    // stored text gives undefined parts, not zeros.
    it.each([
      ['5,7', ['5', '7']],
      ['5.7.2', ['5', '7']],
      ['5.0', ['5', '0']],
      ['5.5.2', ['5', '5']],
      [null, [undefined, undefined]],
    ])('the stored text %j opens as %j', (answer, parts) => {
      expect(heightParts(answer)).toEqual(parts);
    });

    it('answers "0" on opening, so a required height never holds Next; typed boxes rebuild the text', async () => {
      const field: QuestionnaireField = { fieldId: 7, typeView: 'height', required: true };
      const fixture = mountWidget(HeightComponent, field);
      expect(field.answer).toBe('0');
      expect(TestBed.inject(QuestionnaireDataService).isNextButtonLocked()).toBe(false);
      await fixture.whenStable();
      const [feet, inch] = boxes(fixture.nativeElement);
      typeInto(feet, '5');
      typeInto(inch, '11');
      expect(field.answer).toBe('5.11');
      // The typed zero gives '5', as in the table row with the number 0, not '5.0' as for the
      // string.
      typeInto(inch, '0');
      expect(field.answer).toBe('5');
    });

    // '5,5' is no number, so feet count as missing and the text is '0.11'. In '1,500' the comma
    // groups thousands, giving 1500 inches, and no upper limit applies.
    it.each([
      ['5,5', '11', '0.11', true],
      ['5', '11,5', '5', true],
      ['5.5', '1,500', '5.5.1500', false],
    ])(
      'feet %j and inches %j read as every number box reads them: %j, Next held %s',
      async (feet, inch, answer, held) => {
        const field: QuestionnaireField = { fieldId: 7, typeView: 'height', required: true };
        const fixture = mountWidget(HeightComponent, field);
        await fixture.whenStable();
        const [feetBox, inchBox] = boxes(fixture.nativeElement);
        typeInto(feetBox, feet);
        typeInto(inchBox, inch);
        // In the first row valid inches are typed after the bad feet, so the flag has to cover
        // both boxes and not just the last one edited.
        expect([field.answer, field.invalid]).toEqual([answer, held]);
        expect(TestBed.inject(QuestionnaireDataService).isNextButtonLocked()).toBe(held);
        expect([feetBox.value, inchBox.value]).toEqual([feet, inch]);
      },
    );

    it('a stored 5,7 opens as 5 feet 7 inches and is rewritten at once', async () => {
      const field: QuestionnaireField = { fieldId: 7, typeView: 'height', answer: '5,7' };
      const fixture = mountWidget(HeightComponent, field);
      await fixture.whenStable();
      fixture.detectChanges();
      // Nothing has been typed: opening alone turns the comma into the dot form.
      expect(field.answer).toBe('5.7');
      expect(boxes(fixture.nativeElement).map((box) => box.value)).toEqual(['5', '7']);
    });
  });

  describe('BmiComponent', () => {
    const open = async (answer?: BmiAnswer) => {
      const field: QuestionnaireField = { fieldId: 8, type: 'custom_bmi', answer };
      const fixture = mountWidget(BmiComponent, field);
      await fixture.whenStable();
      return { field, fixture, inputs: boxes(fixture.nativeElement) };
    };

    it('keys of untouched boxes stay out of the record; an emptied box is null', async () => {
      const { field, inputs } = await open();
      expect(field.answer).toEqual({});
      expect(inputs).toHaveLength(2);
      typeInto(inputs[0], '80');
      // JSON leaves out keys whose value is undefined, so this compares the record as it would be
      // serialised. The null of an emptied box, by contrast, survives.
      expect(JSON.parse(JSON.stringify(field.answer))).toEqual({ weight: 80 });
      typeInto(inputs[1], '6');
      typeInto(inputs[1], '');
      expect(field.answer).toEqual({ weight: 80, heightMeter: null });
    });

    it('reads each box as every number box does: a text that is no number leaves its key empty and holds Next', async () => {
      const { field, fixture, inputs } = await open();
      const locked = () => TestBed.inject(QuestionnaireDataService).isNextButtonLocked();
      typeInto(inputs[0], '180,5');
      fixture.detectChanges();
      expect([field.answer, field.invalid, locked(), inputs[0].value]).toEqual([{ weight: null }, true, true, '180,5']);
      // A readable number in the same box lifts the hold; the earlier refusal does not stick.
      typeInto(inputs[0], '1,500');
      typeInto(inputs[1], '5.5');
      expect([field.answer, field.invalid, locked()]).toEqual([{ weight: 1500, heightMeter: 5.5 }, false, false]);
    });

    it('keeps other keys of a stored record; the centimetre row shows outside the metric setting', async () => {
      // Has to be set before mounting, as it decides whether the third box is there.
      isMetric = false;
      const { field, inputs } = await open({ weight: 70, heightCentimeter: 20, extra: 1 } as BmiAnswer);
      expect(inputs.map((input) => input.placeholder)).toEqual(['lbs', 'Ft', 'cm']);
      typeInto(inputs[2], '30');
      expect(field.answer).toEqual({ weight: 70, heightCentimeter: 30, extra: 1 });
    });
  });
});

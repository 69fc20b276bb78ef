/*
 * Runs the drawing field against a fake pad, so strokes can be made, exported and replayed without
 * a canvas library. A stroke ending on the pad makes the component write the picture to the field
 * and the strokes to the data service's list. That list outlives a destroyed widget, which is what
 * the return to a question relies on.
 */
import { TestBed } from '@angular/core/testing';
import { SIGNATURE_PAD_KIT_LOADER } from '@app/kit/signature-pad/signature-pad-kit';
import { DRAWN_PICTURE, FakePad } from '@app/screens/user/task/testing/drawing-kit.testing';
import { QuestionnaireDataService } from '../../data.service';
import { QuestionnaireField } from '../../questionnaire.model';
import { configureQuestionnaire, createDoubles, mountWidget, settle } from '../../testing/questionnaire.testing';
import { DrawingComponent } from './drawing.component';

/** A pad whose strokes can be exported and drawn again. */
class StrokePad extends FakePad {
  static pads: StrokePad[] = [];
  data: unknown[] = [];
  redrawn: unknown[][] = [];

  constructor() {
    super();
    StrokePad.pads.push(this);
  }

  override draw(): void {
    // The stroke is added before the base class finishes the drawing, because drawComplete reads
    // toData() when the stroke ends. A new array is built each time, so strokes already handed to
    // the shared list do not change behind the component's back.
    this.data = [...this.data, `stroke ${this.data.length + 1}`];
    super.draw();
  }

  override clear(): void {
    super.clear();
    this.data = [];
  }

  override toData(): unknown[] {
    return this.data;
  }

  override fromData(...args: unknown[]): void {
    const data = args[0] as unknown[];
    this.redrawn.push(data);
    this.data = [...data];
  }
}

describe('DrawingComponent, the drawing field', () => {
  let data: QuestionnaireDataService;

  beforeEach(() => {
    StrokePad.pads = [];
    configureQuestionnaire(createDoubles(), [
      { provide: SIGNATURE_PAD_KIT_LOADER, useValue: async () => ({ createPad: () => new StrokePad() }) },
    ]);
    data = TestBed.inject(QuestionnaireDataService);
  });

  const open = async (field: QuestionnaireField) => {
    const fixture = mountWidget(DrawingComponent, field);
    // The pad is set up only after its ready promise resolves; a stroke drawn sooner would miss
    // the shared list.
    await settle();
    return { fixture, pad: StrokePad.pads[StrokePad.pads.length - 1] };
  };

  it('a required drawing holds Next until a stroke ends; "Clear" holds it again', async () => {
    const field: QuestionnaireField = { fieldId: 21, typeView: 'signature', required: true };
    const { fixture, pad } = await open(field);
    expect(data.isNextButtonLocked()).toBe(true);
    // The options start at 3; a 1 here proves that the setup after loading has run.
    expect(pad.minWidth).toBe(1);
    pad.draw();
    expect(field.answer).toBe(DRAWN_PICTURE);
    expect(data.isNextButtonLocked()).toBe(false);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.drawing-clear')!.click();
    expect(field.answer).toBeNull();
    expect(data.isNextButtonLocked()).toBe(true);
    // Clearing empties the field's entry but leaves it in the list.
    expect(data.drawingData.value).toEqual([{ fieldId: 21, drawingImg: [] }]);
  });

  it('two drawing fields share one list from the start and each redraws only its own strokes', async () => {
    const first: QuestionnaireField = { fieldId: 21, typeView: 'signature' };
    const second: QuestionnaireField = { fieldId: 22, typeView: 'signature' };
    // Both fields open before any stroke, so the second must pick up the very array the first one
    // uses; with separate lists, the later update would replace the other field's strokes.
    const a = await open(first);
    const b = await open(second);
    a.pad.draw();
    a.pad.draw();
    b.pad.draw();
    const list = data.drawingData.value;
    expect(list).toEqual([
      { fieldId: 21, drawingImg: ['stroke 1', 'stroke 2'] },
      { fieldId: 22, drawingImg: ['stroke 1'] },
    ]);
    a.fixture.destroy();
    b.fixture.destroy();

    // Coming back to the question draws each field's strokes again; the answer stays.
    const again = await open(first);
    expect(again.pad.redrawn).toEqual([['stroke 1', 'stroke 2']]);
    expect(first.answer).toBe(DRAWN_PICTURE);
    // This comes out as 'stroke 3' only because the redraw put two strokes back into the pad.
    // drawComplete replaces the whole entry with the pad's strokes, so without the redraw the
    // earlier two would be lost.
    again.pad.draw();
    expect(data.drawingData.value).toBe(list);
    expect(list![0].drawingImg).toEqual(['stroke 1', 'stroke 2', 'stroke 3']);
  });
});

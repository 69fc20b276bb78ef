import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { RedirectTaskService } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';
import { SignaturePadComponent } from '@app/kit/signature-pad/signature-pad.component';
import { SignaturePadOptions } from '@app/kit/signature-pad/signature-pad-kit';
import { CommonService } from '../../common.service';
import { QuestionnaireDataService } from '../../data.service';
import { DrawingEntry } from '../../questionnaire.model';
import { QuestionnaireFieldMainComponent } from '../main/main.component';

const CANVAS_HEIGHT = 280;
const WIDE_WINDOW = 992;
const WIDE_CANVAS_WIDTH = 378;

/**
 * A drawing made with a finger on a pad; the answer is the whole picture as a PNG data address.
 * The strokes are kept in the form's drawing list, so the drawing shows again when the patient
 * comes back to the question. "Clear" empties the pad and the answer.
 */
@Component({
  selector: 'app-questionnaire-form-drawing',
  standalone: false,
  templateUrl: './drawing.component.html',
  styleUrls: ['../field-widget.scss', './drawing.component.scss'],
})
export class DrawingComponent extends QuestionnaireFieldMainComponent implements AfterViewInit, OnDestroy {
  readonly signaturePadOptions: SignaturePadOptions = {
    minWidth: 3,
    canvasWidth: window.innerWidth - 36,
    canvasHeight: CANVAS_HEIGHT,
  };

  @ViewChild(SignaturePadComponent) signaturePad?: SignaturePadComponent;
  @ViewChild('signArea') signArea?: ElementRef<HTMLElement>;

  private drawingList: DrawingEntry[] = [];
  private isDestroyed = false;

  constructor(
    commonService: CommonService,
    private readonly dataService: QuestionnaireDataService,
    private readonly redirectTaskService: RedirectTaskService,
    private readonly configService: ConfigService,
  ) {
    super(commonService);
  }

  ngAfterViewInit(): void {
    const pad = this.signaturePad;
    if (!pad) {
      return;
    }
    void pad.ready.then(() => {
      if (!this.isDestroyed) {
        this.setUpPad(pad);
      }
    });
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
  }

  /** The end of a stroke: the answer becomes the whole picture, and the strokes are kept for this field. */
  drawComplete(): void {
    const pad = this.signaturePad;
    if (!pad) {
      return;
    }
    this.field.answer = pad.toDataURL();
    const strokes = pad.toData();
    const own = this.drawingList.filter((entry) => entry.fieldId === this.field.fieldId);
    if (own.length) {
      own.forEach((entry) => (entry.drawingImg = strokes));
    } else {
      this.drawingList.push({ fieldId: this.field.fieldId, drawingImg: strokes });
    }
    this.dataService.updateDrawingData(this.drawingList);
    this.applyAnswer(!!this.field.answer);
  }

  /** "Clear": an empty pad, no kept strokes and no answer. */
  removeSignature(): void {
    const pad = this.signaturePad;
    pad?.clear();
    const own = this.drawingList.filter((entry) => entry.fieldId === this.field.fieldId);
    if (own.length) {
      own.forEach((entry) => (entry.drawingImg = pad?.toData() ?? []));
      this.dataService.updateDrawingData(this.drawingList);
    }
    this.field.answer = null;
    this.applyAnswer(false);
  }

  private setUpPad(pad: SignaturePadComponent): void {
    pad.set('minWidth', 1);
    const current = this.dataService.drawingData.value;
    if (current) {
      this.drawingList = current;
    } else {
      // The drawing fields of one form share one list from the start, so none drops another's strokes.
      this.drawingList = [];
      this.dataService.updateDrawingData(this.drawingList);
    }
    if (!this.redirectTaskService.isBaseUrlTypeCommon() && this.signArea) {
      pad.set('canvasWidth', this.signArea.nativeElement.getBoundingClientRect().width - 4);
    }
    if (window.innerWidth > WIDE_WINDOW && this.configService.getAppName() === 'Valquen') {
      pad.set('canvasWidth', WIDE_CANVAS_WIDTH);
    }
    // A width change empties the canvas, so the kept strokes are drawn once the width is settled.
    for (const entry of this.drawingList) {
      if (entry.fieldId === this.field.fieldId && Array.isArray(entry.drawingImg)) {
        pad.fromData(entry.drawingImg);
      }
    }
  }
}

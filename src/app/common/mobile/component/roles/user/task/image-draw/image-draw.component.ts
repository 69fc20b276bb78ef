import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { CheckInFlowService, DocumentApiService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Subscription, switchMap } from 'rxjs';
import { SignaturePadComponent } from '@app/kit/signature-pad/signature-pad.component';
import { SignaturePadOptions } from '@app/kit/signature-pad/signature-pad-kit';
import { isRasterDataAddress } from '@app/mobile/service/picture-rules';
import { endTask } from '../service/end-task';
import { TaskDocumentService } from '../service/task-document.service';
import { fitCanvas } from './canvas-fit';

/** How long a replaced task's picture stays invisible before it goes, and before the new one loads. */
export const HIDE_DELAY_MS = 1500;
export const RELOAD_DELAY_MS = 3000;

/**
 * A task that asks the patient to draw on a clinic document image: the image is fitted to the
 * screen in a drawing pad, the patient draws over it, and the picture is uploaded and the task
 * completed. The drawing lives in the pad alone. A new active task replaces the chain of the one
 * before, whose late answers are dropped, and starts with no drawing.
 */
@Component({
  selector: 'app-image-draw',
  standalone: false,
  templateUrl: './image-draw.component.html',
  styleUrls: ['./image-draw.component.css'],
})
export class ImageDrawComponent implements OnInit, OnDestroy {
  task: TaskRecord | null = null;
  isHidden = false;
  imgSrc = '';
  imgWidth = 0;
  imgHeight = 0;
  canvasWidth = 0;
  canvasHeight = 0;
  signaturePadOptions: SignaturePadOptions | null = null;
  isDrawn = false;
  signatureError = false;
  /** An upload or the completion is under way: further taps on "Submit" are ignored. */
  isSending = false;

  @ViewChild(SignaturePadComponent) signaturePad?: SignaturePadComponent;
  @ViewChild('drawCreate', { static: true }) drawCreate!: ElementRef<HTMLElement>;

  private taskSubscription: Subscription | null = null;
  private chain: Subscription | null = null;
  private readonly requests = new Subscription();
  /** Counts loads, so that a replaced picture's late size is not used. */
  private generation = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly redirectTaskService: RedirectTaskService,
    private readonly checkInFlowService: CheckInFlowService,
    private readonly documentApiService: DocumentApiService,
    private readonly taskDocumentService: TaskDocumentService,
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.init();
    this.taskSubscription = this.redirectTaskService.activeTask.subscribe((delivered) => {
      if (this.redirectTaskService.isTaskActive(delivered, this.task)) {
        return;
      }
      this.schedule(0, () => {
        if (!this.router.url.includes('image-draw')) {
          return;
        }
        this.clearTimers();
        this.chain?.unsubscribe();
        this.generation += 1;
        this.isHidden = true;
        this.task = delivered;
        this.schedule(HIDE_DELAY_MS, () => (this.task = null));
        this.schedule(RELOAD_DELAY_MS, () => {
          this.isHidden = false;
          this.init();
        });
      });
    });
  }

  ngOnDestroy(): void {
    this.taskSubscription?.unsubscribe();
    this.chain?.unsubscribe();
    this.requests.unsubscribe();
    this.clearTimers();
    this.generation += 1;
  }

  /** Loads the active task's document image; starts with no drawing and no message. */
  init(): void {
    this.chain?.unsubscribe();
    this.generation += 1;
    this.isDrawn = false;
    this.signatureError = false;
    this.isSending = false;
    this.task = this.redirectTaskService.getActiveTask();
    this.chain = this.taskDocumentService
      .annotate(this.task)
      .pipe(
        switchMap((task) => this.taskDocumentService.documentRequest(task)),
        switchMap((request) => this.documentApiService.getDocumentContent(request)),
      )
      .subscribe({
        next: (answer) => {
          // Only a raster picture within the weight limit is drawn on: a drawing or a page is none.
          const content = answer?.content;
          this.imgSrc = typeof content === 'string' && isRasterDataAddress(content) ? content : '';
          this.getImgMeta();
        },
        error: () => undefined,
      });
  }

  /** Measures the image, then fits the canvas to it. */
  getImgMeta(): void {
    const generation = this.generation;
    const image = new Image();
    // A listener, not the "onload" property: the framework's change detection follows listeners only.
    image.addEventListener('load', () => {
      if (generation !== this.generation) {
        return;
      }
      this.imgWidth = image.naturalWidth || image.width;
      this.imgHeight = image.naturalHeight || image.height;
      this.calculateCanvas();
    });
    image.src = this.imgSrc;
  }

  calculateCanvas(): void {
    const blockWidth = this.drawCreate.nativeElement.getBoundingClientRect().width;
    const size = fitCanvas(this.imgWidth, this.imgHeight, blockWidth, window.innerHeight);
    this.canvasWidth = size.canvasWidth;
    this.canvasHeight = size.canvasHeight;
    this.createCanvas();
  }

  createCanvas(): void {
    this.signaturePadOptions = {
      background: '#ffffff',
      minWidth: 1,
      canvasWidth: this.canvasWidth,
      canvasHeight: this.canvasHeight,
    };
    // The pad takes the new size now, so that it exists when the picture goes in.
    this.changeDetector.detectChanges();
    const generation = this.generation;
    this.schedule(0, () => {
      const pad = this.signaturePad;
      if (pad && generation === this.generation) {
        pad.clear();
        void pad.fromDataURL(this.imgSrc);
      }
    });
  }

  drawStart(): void {
    this.isDrawn = true;
    this.signatureError = false;
  }

  removeSignature(): void {
    this.isDrawn = false;
    this.signatureError = false;
    this.getImgMeta();
  }

  /** Uploads the drawn picture and ends the task; asks for a drawing first. */
  submitSignature(): void {
    if (!this.isDrawn) {
      this.signatureError = true;
      return;
    }
    const task = this.task;
    const pad = this.signaturePad;
    if (this.isSending || !task || !pad) {
      return;
    }
    this.isSending = true;
    const documentType = task.documentType ?? '';
    this.requests.add(
      this.documentApiService
        .postDrawnPicture(task.clinicId, task.todo?.userId, documentType, pad.toDataURL(), `${documentType}.png`)
        .subscribe({
          next: () => {
            const completion = endTask(
              this.checkInFlowService,
              this.redirectTaskService,
              task,
              () => (this.isSending = false),
            );
            if (completion) {
              this.requests.add(completion);
            }
          },
          error: () => (this.isSending = false),
        }),
    );
  }

  private schedule(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((entry) => entry !== timer);
      run();
    }, delay);
    this.timers.push(timer);
  }

  private clearTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
  }
}

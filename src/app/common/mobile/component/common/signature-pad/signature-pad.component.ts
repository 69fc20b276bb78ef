import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { PadLike, SIGNATURE_PAD_KIT_LOADER, SignaturePadKitLoader, SignaturePadOptions } from './signature-pad-kit';

const DEFAULT_WIDTH = 300;
const DEFAULT_HEIGHT = 150;

/**
 * A canvas the patient draws on with a finger. It takes its size, thinnest stroke and
 * background from `options` (a new options record resizes and clears it), reports the start and
 * end of each stroke, and gives the drawing back as a PNG data address. The drawing lives in
 * the canvas alone.
 */
@Component({
  selector: 'app-signature-pad',
  standalone: false,
  template: '<canvas #canvas class="signature-pad-canvas"></canvas>',
  styles: [':host { display: block; } canvas { display: block; touch-action: none; }'],
})
export class SignaturePadComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() options: SignaturePadOptions | null | undefined;
  @Output() readonly drawStart = new EventEmitter<void>();
  @Output() readonly drawEnd = new EventEmitter<void>();

  @ViewChild('canvas', { static: true }) private readonly canvasRef!: ElementRef<HTMLCanvasElement>;

  private pad: PadLike | null = null;
  private destroyed = false;
  private readyResolve!: () => void;
  /** Settles once the pad exists. */
  readonly ready = new Promise<void>((resolve) => (this.readyResolve = resolve));

  constructor(@Inject(SIGNATURE_PAD_KIT_LOADER) private readonly loadKit: SignaturePadKitLoader) {}

  ngAfterViewInit(): void {
    this.applySize();
    this.loadKit().then(
      (kit) => {
        if (this.destroyed) {
          return;
        }
        const pad = kit.createPad(this.canvasRef.nativeElement, {
          minWidth: this.options?.minWidth,
          backgroundColor: this.options?.background ?? 'rgba(0,0,0,0)',
        });
        pad.addEventListener('beginStroke', () => this.drawStart.emit());
        pad.addEventListener('endStroke', () => this.drawEnd.emit());
        this.pad = pad;
        this.readyResolve();
      },
      (error: unknown) => console.error('The drawing pad could not be loaded', error),
    );
  }

  ngOnChanges(): void {
    if (!this.canvasRef) {
      return;
    }
    this.applySize();
    if (this.pad) {
      if (this.options?.minWidth !== undefined) {
        this.pad.minWidth = this.options.minWidth;
      }
      if (this.options?.background !== undefined) {
        this.pad.backgroundColor = this.options.background;
      }
      this.pad.clear();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pad?.off();
    this.pad = null;
  }

  /** Whether the pad exists (its kit has loaded). */
  get isReady(): boolean {
    return this.pad !== null;
  }

  /** Changes one setting after creation: "canvasWidth", "canvasHeight", "minWidth" or "background". */
  set(option: keyof SignaturePadOptions, value: number | string): void {
    const canvas = this.canvasRef.nativeElement;
    if (option === 'canvasWidth') {
      canvas.width = Number(value);
    } else if (option === 'canvasHeight') {
      canvas.height = Number(value);
    } else if (option === 'minWidth' && this.pad) {
      this.pad.minWidth = Number(value);
    } else if (option === 'background' && this.pad) {
      this.pad.backgroundColor = String(value);
    }
    this.pad?.clear();
  }

  /** The rendered width of the canvas. */
  get canvasWidth(): number {
    return this.canvasRef.nativeElement.width;
  }

  clear(): void {
    this.pad?.clear();
  }

  /** True while nothing is drawn, and before the pad exists. */
  isEmpty(): boolean {
    return this.pad ? this.pad.isEmpty() : true;
  }

  /** The canvas (background, picture and strokes) as a PNG data address; empty before the pad exists. */
  toDataURL(): string {
    return this.pad ? this.pad.toDataURL() : '';
  }

  /** Draws a picture to fill the canvas, once the pad exists. */
  async fromDataURL(dataUrl: string): Promise<void> {
    await this.ready;
    const canvas = this.canvasRef.nativeElement;
    await this.pad?.fromDataURL(dataUrl, { width: canvas.width, height: canvas.height, ratio: 1 });
  }

  toData(): unknown[] {
    return this.pad ? this.pad.toData() : [];
  }

  fromData(data: unknown[]): void {
    this.pad?.fromData(data);
  }

  private applySize(): void {
    const canvas = this.canvasRef.nativeElement;
    canvas.width = Math.round(this.options?.canvasWidth ?? DEFAULT_WIDTH);
    canvas.height = Math.round(this.options?.canvasHeight ?? DEFAULT_HEIGHT);
  }
}

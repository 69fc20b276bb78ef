/*
 * Each change of the input starts a run of `show`, which takes a new generation number, releases
 * the previous loading task and empties the element. The run then loads the kit, opens the
 * document and adds the pages one after another. Because it waits in between, it compares its own
 * number with the current one before it adds a page or emits an event, and an outdated run ends
 * silently. Destroying the component raises the number too.
 */
import {
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { PDF_KIT_LOADER, PdfKitLoader, PdfLoadingTask } from './pdf-kit';

/**
 * Shows a PDF document from its bytes, every page fitted to the element's width, each with its
 * text laid over the drawing. Reports `textLayerRendered` once the text of every page is in
 * place; a document that cannot be read reports `failed` instead.
 */
@Component({
  selector: 'app-pdf-viewer',
  standalone: false,
  template: '',
  styleUrl: './pdf-viewer.component.css',
  encapsulation: ViewEncapsulation.None,
})
export class PdfViewerComponent implements OnChanges, OnDestroy {
  /** The document's bytes. */
  @Input() data: ArrayBuffer | Uint8Array | null | undefined;
  @Output() readonly textLayerRendered = new EventEmitter<void>();
  /**
   * Carries the error that stopped the run.
   */
  @Output() readonly failed = new EventEmitter<unknown>();

  private loadingTask: PdfLoadingTask | null = null;
  /** Counts documents, so that a replaced document's late pages are not drawn. */
  private generation = 0;

  constructor(
    private readonly element: ElementRef<HTMLElement>,
    @Inject(PDF_KIT_LOADER) private readonly loadKit: PdfKitLoader,
  ) {}

  /**
   * The promise can be left unawaited because `show` catches loading, opening and drawing errors
   * itself.
   */
  ngOnChanges(): void {
    void this.show(this.data);
  }

  /**
   * Raising the number first means that an error caused by releasing the task belongs to an
   * outdated run and is not reported.
   */
  ngOnDestroy(): void {
    this.generation += 1;
    this.release();
  }

  /**
   * The field is cleared before the task is destroyed, so a second call finds nothing to release.
   * A failing clean-up is ignored.
   */
  private release(): void {
    const task = this.loadingTask;
    this.loadingTask = null;
    task?.destroy().catch(() => undefined);
  }

  private async show(data: ArrayBuffer | Uint8Array | null | undefined): Promise<void> {
    const generation = ++this.generation;
    this.release();
    const host = this.element.nativeElement;
    // Old pages go even when there is no new data: null leaves an empty viewer and emits nothing.
    host.replaceChildren();
    if (!data) {
      return;
    }
    try {
      const kit = await this.loadKit();
      // The kit takes the bytes over; the caller keeps its own copy.
      const bytes = data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0));
      const loadingTask = kit.openDocument(bytes);
      this.loadingTask = loadingTask;
      const document = await loadingTask.promise;
      if (generation !== this.generation) {
        return;
      }
      // A width of 0, as for an element not laid out, falls through to the parent and then to the
      // window. It is measured once and serves all pages.
      const width = host.clientWidth || host.parentElement?.clientWidth || window.innerWidth;
      for (let pageNumber = 1; pageNumber <= document.numPages; pageNumber++) {
        const page = await document.getPage(pageNumber);
        if (generation !== this.generation) {
          return;
        }
        // A page 612 wide in an element 306 wide gets scale 0.5, so 612 by 792 becomes 306 by 396.
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale });
        const pageBox = window.document.createElement('div');
        pageBox.className = 'pdf-page';
        // The text layer of PDF.js takes its sizes from these properties; without them the text
        // would not line up with the drawing.
        pageBox.style.setProperty('--scale-factor', String(scale));
        pageBox.style.setProperty('--total-scale-factor', String(scale));
        pageBox.style.width = `${viewport.width}px`;
        pageBox.style.height = `${viewport.height}px`;
        const canvas = window.document.createElement('canvas');
        // The bitmap follows the screen's density while the style keeps the layout size: 306 wide
        // at ratio 2 gives 612 pixels shown in 306. The context is scaled by the same ratio below
        // to match.
        const ratio = window.devicePixelRatio || 1;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${viewport.width}px`;
        canvas.style.height = `${viewport.height}px`;
        const textBox = window.document.createElement('div');
        textBox.className = 'textLayer';
        pageBox.append(canvas, textBox);
        host.append(pageBox);
        const context = canvas.getContext('2d');
        if (context) {
          context.scale(ratio, ratio);
          await page.render({ canvasContext: context, canvas, viewport }).promise;
        }
        // Stands outside the condition, so the text is laid even where no 2D context is available.
        await kit.renderTextLayer(page, textBox, viewport);
      }
      if (generation === this.generation) {
        this.textLayerRendered.emit();
      }
    } catch (error) {
      if (generation === this.generation) {
        console.error('The document could not be shown', error);
        this.failed.emit(error);
      }
    }
  }
}

import { InjectionToken } from '@angular/core';

/** What the viewer needs of a loaded page: its size at a scale, its drawing and its text. */
export interface PdfPageLike {
  getViewport(parameters: { scale: number }): PdfViewportLike;
  render(parameters: {
    canvasContext: CanvasRenderingContext2D;
    canvas: HTMLCanvasElement;
    viewport: PdfViewportLike;
  }): {
    promise: Promise<unknown>;
    cancel?(): void;
  };
  streamTextContent(): ReadableStream;
}

export interface PdfViewportLike {
  width: number;
  height: number;
  scale: number;
}

export interface PdfDocumentLike {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPageLike>;
}

/** An opening document: its promise, and the way to release it and its worker resources. */
export interface PdfLoadingTask {
  promise: Promise<PdfDocumentLike>;
  destroy(): Promise<void>;
}

/** The PDF kit's parts that the viewer uses. */
export interface PdfKit {
  /** Opens a document from its bytes. */
  openDocument(data: Uint8Array): PdfLoadingTask;
  /** Lays the page's text over its drawing, so that it can be read out and selected. */
  renderTextLayer(page: PdfPageLike, container: HTMLElement, viewport: PdfViewportLike): Promise<void>;
}

export type PdfKitLoader = () => Promise<PdfKit>;

/** Where the kit's worker script is served from; the build copies it there. */
const WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

/**
 * The kit the PDF viewer draws with: PDF.js, fetched by a dynamic import when the first
 * document is shown, so it stays out of the app's start-up scripts.
 */
export const PDF_KIT_LOADER = new InjectionToken<PdfKitLoader>('PDF_KIT_LOADER', {
  providedIn: 'root',
  factory: () => loadPdfJs,
});

let kit: Promise<PdfKit> | null = null;

export function loadPdfJs(): Promise<PdfKit> {
  if (!kit) {
    kit = import('pdfjs-dist').then(
      (pdfjs) => {
        pdfjs.GlobalWorkerOptions.workerSrc = WORKER_SRC;
        return {
          openDocument: (data) => pdfjs.getDocument({ data }) as unknown as PdfLoadingTask,
          renderTextLayer: async (page, container, viewport) => {
            const layer = new pdfjs.TextLayer({
              textContentSource: page.streamTextContent(),
              container,
              viewport: viewport as never,
            });
            await layer.render();
          },
        };
      },
      (error: unknown) => {
        // A failed download may succeed on the next document.
        kit = null;
        throw error;
      },
    );
  }
  return kit;
}

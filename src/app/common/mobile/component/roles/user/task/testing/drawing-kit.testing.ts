import { Provider } from '@angular/core';
import { PDF_KIT_LOADER, PdfKit } from '@app/kit/pdf-viewer/pdf-kit';
import { PadLike, SIGNATURE_PAD_KIT_LOADER } from '@app/kit/signature-pad/signature-pad-kit';

/** The picture every fake pad exports. */
export const DRAWN_PICTURE = 'data:image/png;base64,ZHJhd24=';

/** A drawing pad without a canvas: it counts strokes and records the pictures loaded into it. */
export class FakePad implements PadLike {
  static last: FakePad | null = null;
  minWidth = 0.5;
  backgroundColor = '';
  strokes = 0;
  loaded: string[] = [];
  private readonly listeners: Record<string, (() => void)[]> = {};

  constructor() {
    FakePad.last = this;
  }

  /** A stroke drawn by the patient. */
  draw(): void {
    this.listeners['beginStroke']?.forEach((listener) => listener());
    this.strokes += 1;
    this.listeners['endStroke']?.forEach((listener) => listener());
  }

  clear(): void {
    this.strokes = 0;
  }

  isEmpty(): boolean {
    return this.strokes === 0;
  }

  toDataURL(): string {
    return DRAWN_PICTURE;
  }

  async fromDataURL(dataUrl: string): Promise<void> {
    this.loaded.push(dataUrl);
  }

  toData(): unknown[] {
    return [];
  }

  fromData(): void {
    // Nothing to redraw.
  }

  addEventListener(type: 'beginStroke' | 'endStroke', listener: () => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  off(): void {
    // Nothing to release.
  }
}

/** Fake kits for the drawing pad and the PDF viewer, so no kit is loaded in a unit test. */
export function fakeDrawingKits(): Provider[] {
  const pdfKit: PdfKit = {
    openDocument: () => ({ promise: new Promise(() => undefined), destroy: async () => undefined }),
    renderTextLayer: async () => undefined,
  };
  return [
    { provide: SIGNATURE_PAD_KIT_LOADER, useValue: async () => ({ createPad: () => new FakePad() }) },
    { provide: PDF_KIT_LOADER, useValue: async () => pdfKit },
  ];
}

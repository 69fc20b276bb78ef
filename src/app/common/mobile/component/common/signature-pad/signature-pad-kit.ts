import { InjectionToken } from '@angular/core';

/** The settings of a pad: canvas size in CSS pixels, thinnest stroke and background colour. */
export interface SignaturePadOptions {
  canvasWidth?: number;
  canvasHeight?: number;
  minWidth?: number;
  background?: string;
}

/** A drawing surface over a canvas that records strokes. */
export interface PadLike {
  minWidth: number;
  backgroundColor: string;
  clear(): void;
  isEmpty(): boolean;
  toDataURL(type?: string): string;
  fromDataURL(dataUrl: string, options?: { width?: number; height?: number; ratio?: number }): Promise<void>;
  toData(): unknown[];
  fromData(data: unknown[]): void;
  addEventListener(type: 'beginStroke' | 'endStroke', listener: () => void): void;
  off(): void;
}

/** The kit's one entry: a pad over a canvas. */
export interface SignaturePadKit {
  createPad(canvas: HTMLCanvasElement, options: { minWidth?: number; backgroundColor?: string }): PadLike;
}

export type SignaturePadKitLoader = () => Promise<SignaturePadKit>;

/**
 * The kit the signature pad draws with: signature_pad, fetched by a dynamic import when the
 * first pad is shown, so it stays out of the app's start-up scripts.
 */
export const SIGNATURE_PAD_KIT_LOADER = new InjectionToken<SignaturePadKitLoader>('SIGNATURE_PAD_KIT_LOADER', {
  providedIn: 'root',
  factory: () => loadSignaturePad,
});

let kit: Promise<SignaturePadKit> | null = null;

export function loadSignaturePad(): Promise<SignaturePadKit> {
  if (!kit) {
    kit = import('signature_pad').then(
      (module) => ({
        createPad: (canvas, options) => new module.default(canvas, options) as unknown as PadLike,
      }),
      (error: unknown) => {
        // A failed download may succeed on the next pad.
        kit = null;
        throw error;
      },
    );
  }
  return kit;
}

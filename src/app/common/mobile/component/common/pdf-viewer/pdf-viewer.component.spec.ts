/*
 * Drives the viewer through a host component, with a fake kit in place of PDF.js. The first byte
 * of the data picks the document promise from `documents`, so a case decides when a document opens
 * and whether it can be read. `opened` and `textLayers` record what the viewer asked of the kit,
 * while the host records the two outputs.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeatureSharedModule } from '../../roles/feature-shared/feature-shared.module';
import { PDF_KIT_LOADER, PdfKit, PdfPageLike } from './pdf-kit';

@Component({
  selector: 'app-viewer-host',
  standalone: false,
  template:
    '<app-pdf-viewer [data]="data" (textLayerRendered)="rendered = rendered + 1" (failed)="failed = true"></app-pdf-viewer>',
})
class ViewerHostComponent {
  data: Uint8Array | null = null;
  rendered = 0;
  failed = false;
}

/** The host and the component, compiled together. */
@NgModule({ declarations: [ViewerHostComponent], imports: [FeatureSharedModule] })
class ViewerTestingModule {}

/**
 * At scale 1 a page measures 612 by 792, and both sides grow in proportion to the scale, as the
 * viewer's fit to width expects.
 */
const page = (): PdfPageLike => ({
  getViewport: ({ scale }) => ({ width: 612 * scale, height: 792 * scale, scale }),
  render: () => ({ promise: Promise.resolve() }),
  streamTextContent: () => new ReadableStream(),
});

describe('PdfViewerComponent', () => {
  let opened: Uint8Array[];
  let textLayers: number;
  // Keyed by the first byte as text. A document without an entry here is rejected as unreadable.
  let documents: Record<string, Promise<{ numPages: number; getPage: () => Promise<PdfPageLike> }>>;

  beforeEach(() => {
    opened = [];
    textLayers = 0;
    documents = {};
    const kit: PdfKit = {
      openDocument: (data) => {
        opened.push(data);
        return {
          promise: documents[String(data[0])] ?? Promise.reject(new Error('not a PDF')),
          destroy: async () => undefined,
        };
      },
      renderTextLayer: async () => {
        textLayers += 1;
      },
    };
    TestBed.configureTestingModule({
      imports: [ViewerTestingModule],
      providers: [{ provide: PDF_KIT_LOADER, useValue: async () => kit }],
    });
  });

  // A zero timeout runs after the pending promise callbacks, so chains of already settled promises
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('draws every page with its text, then reports the text layer once', async () => {
    documents['1'] = Promise.resolve({ numPages: 2, getPage: async () => page() });
    const fixture = TestBed.createComponent(ViewerHostComponent);
    fixture.componentInstance.data = new Uint8Array([1, 2, 3]);
    fixture.detectChanges();
    await settle();
    expect(opened).toEqual([new Uint8Array([1, 2, 3])]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.pdf-page .textLayer')).toHaveLength(2);
    expect(textLayers).toBe(2);
    expect(fixture.componentInstance.rendered).toBe(1);
  });

  it('draws nothing of a document replaced while it opens, and reports a document it cannot read', async () => {
    // The placeholder only satisfies the type: the promise's executor runs at once and puts the
    // real resolver here.
    let openFirst: (value: { numPages: number; getPage: () => Promise<PdfPageLike> }) => void = () => undefined;
    documents['1'] = new Promise((resolve) => (openFirst = resolve));
    const fixture = TestBed.createComponent(ViewerHostComponent);
    fixture.componentInstance.data = new Uint8Array([1]);
    fixture.detectChanges();
    await settle();
    // Byte 9 has no entry, so this second document fails while the first is still opening.
    fixture.componentInstance.data = new Uint8Array([9]);
    fixture.detectChanges();
    await settle();
    // The first document now opens late, under an outdated generation. The viewer must stop before
    // fetching its page, so no text layer is counted.
    openFirst({ numPages: 1, getPage: async () => page() });
    await settle();
    expect(textLayers).toBe(0);
    expect(fixture.componentInstance.rendered).toBe(0);
    expect(fixture.componentInstance.failed).toBe(true);
  });
});

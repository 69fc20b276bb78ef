/*
 * Runs the signature pad inside a host component, with a kit loader that hands out a FakePad in
 * place of the real drawing library. Options flow from the host through change detection into the
 * canvas and the pad, and strokes come back as host events. The pad arrives asynchronously, so the
 * test checks the state before `ready` first and the drawing after it.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeatureSharedModule } from '../../roles/feature-shared/feature-shared.module';
import { FakePad } from '../../roles/user/task/testing/drawing-kit.testing';
import { SIGNATURE_PAD_KIT_LOADER, SignaturePadOptions } from './signature-pad-kit';
import { SignaturePadComponent } from './signature-pad.component';

@Component({
  selector: 'app-pad-host',
  standalone: false,
  template: '<app-signature-pad [options]="options" (drawStart)="starts = starts + 1"></app-signature-pad>',
})
class PadHostComponent {
  /**
   * Differs from the component's default height of 150, so the size check proves that the options
   * were read.
   */
  options: SignaturePadOptions = { canvasWidth: 300, canvasHeight: 280, minWidth: 1 };
  starts = 0;
  @ViewChild(SignaturePadComponent) pad!: SignaturePadComponent;
}

/** The host and the component, compiled together. */
@NgModule({ declarations: [PadHostComponent], imports: [FeatureSharedModule] })
class PadTestingModule {}

describe('SignaturePadComponent', () => {
  let created: { minWidth?: number; backgroundColor?: string }[];

  beforeEach(() => {
    // Emptied for each test, so the later comparison sees just the pads that test created.
    created = [];
    TestBed.configureTestingModule({
      imports: [PadTestingModule],
      providers: [
        {
          provide: SIGNATURE_PAD_KIT_LOADER,
          useValue: async () => ({
            createPad: (_canvas: HTMLCanvasElement, options: { minWidth?: number; backgroundColor?: string }) => {
              created.push(options);
              return new FakePad();
            },
          }),
        },
      ],
    });
  });

  it('sizes its canvas from the options, reports strokes, and a new options record resizes and clears it', async () => {
    const fixture = TestBed.createComponent(PadHostComponent);
    fixture.detectChanges();
    const pad = fixture.componentInstance.pad;
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([300, 280]);
    expect(pad.isEmpty()).toBe(true);
    // The kit's promise can't settle before the first await, so these two checks see the
    // component's answers without a pad.
    expect(pad.toDataURL()).toBe('');
    await pad.ready;
    // No background was given, so the component passes its transparent fallback.
    expect(created).toEqual([{ minWidth: 1, backgroundColor: 'rgba(0,0,0,0)' }]);

    FakePad.last!.draw();
    expect(fixture.componentInstance.starts).toBe(1);
    expect(pad.isEmpty()).toBe(false);

    // A new object is needed: ngOnChanges runs when the input's reference changes, not when a
    // field is altered in place.
    fixture.componentInstance.options = { canvasWidth: 364.2, canvasHeight: 509.6, background: '#ffffff', minWidth: 1 };
    fixture.detectChanges();
    // Sizes are rounded to whole pixels: 364.2 becomes 364 and 509.6 becomes 510.
    expect([canvas.width, canvas.height]).toEqual([364, 510]);
    expect(pad.isEmpty()).toBe(true);
    expect(FakePad.last!.backgroundColor).toBe('#ffffff');

    await pad.fromDataURL('data:image/png;base64,AAAA');
    expect(FakePad.last!.loaded).toEqual(['data:image/png;base64,AAAA']);
  });
});

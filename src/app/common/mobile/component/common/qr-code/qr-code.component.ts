import { ChangeDetectorRef, Component, Input, OnChanges, OnDestroy } from '@angular/core';
import { qrMatrix } from './qr-code-kit';

/** Quiet zone around the code, in modules, as the QR Code standard asks. */
const QUIET_ZONE = 4;

/** A QR code of a text, drawn as one SVG path of its dark modules; nothing until the kit has drawn it. */
@Component({
  selector: 'app-qr-code',
  standalone: false,
  template: `
    @if (path) {
      <svg
        xmlns="http://www.w3.org/2000/svg"
        role="img"
        shape-rendering="crispEdges"
        [attr.viewBox]="viewBox"
        [attr.width]="width"
        [attr.height]="width"
        [attr.aria-label]="label"
      >
        <rect width="100%" height="100%" fill="#ffffff"></rect>
        <path [attr.d]="path" fill="#000000"></path>
      </svg>
    }
  `,
  styles: [':host { display: inline-block; line-height: 0; }'],
})
export class QrCodeComponent implements OnChanges, OnDestroy {
  /** The text the code holds. */
  @Input() data = '';
  /** Width and height in pixels. */
  @Input() width = 120;
  /** What a screen reader says for the code. */
  @Input() label = '';

  path = '';
  viewBox = '0 0 0 0';

  private drawing = 0;
  private destroyed = false;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  ngOnChanges(): void {
    const turn = ++this.drawing;
    const text = this.data;
    this.path = '';
    if (!text) {
      return;
    }
    qrMatrix(text).then(
      (matrix) => {
        // A later text, or a closed screen, wins over a code still being drawn.
        if (turn !== this.drawing || this.destroyed) {
          return;
        }
        const total = matrix.size + QUIET_ZONE * 2;
        this.viewBox = `0 0 ${total} ${total}`;
        this.path = darkModulesPath(matrix.size, (row, column) => matrix.isDark(row, column));
        this.changeDetector.markForCheck();
        this.changeDetector.detectChanges();
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

/** One square per dark module, offset by the quiet zone. */
export function darkModulesPath(size: number, isDark: (row: number, column: number) => boolean): string {
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (isDark(row, column)) {
        parts.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
      }
    }
  }
  return parts.join('');
}

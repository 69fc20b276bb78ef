import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { loadFeatureIcons, svgIconPaths } from './svg-icon-set';

/** Draws a named icon of the library's icon set in one colour. */
@Component({
  selector: 'lib-svg-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (paths.length) {
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox="0 0 24 24"
        [attr.width]="size"
        [attr.height]="size"
        [attr.data-icon]="name"
        aria-hidden="true"
        focusable="false"
      >
        @for (path of paths; track $index) {
          <path [attr.d]="path" [attr.fill]="$index > 0 && glyphColor ? glyphColor : color"></path>
        }
      </svg>
    }
  `,
  styles: [':host { display: inline-flex; line-height: 0; }'],
})
export class SvgIconComponent {
  @Input() name = '';
  @Input() color = 'currentColor';
  @Input() size: number | string = 24;
  /** For an icon drawn on a disc (its first outline): the colour of the glyph on it; the icon's colour when none. */
  @Input() glyphColor: string | null = null;

  /** The name and the colour in one record, as the booking screens give them. */
  @Input() set params(params: { name?: string; color?: string } | null | undefined) {
    if (params?.name !== undefined) {
      this.name = params.name;
    }
    if (params?.color !== undefined) {
      this.color = params.color;
    }
  }

  /** The outlines of the named icon; a name the set does not hold (a built-in key such as "constructor" too) has none. */
  get paths(): readonly string[] {
    const paths = svgIconPaths(this.name);
    if (!paths.length && this.name && !this.waiting) {
      // Perhaps an icon of the screens loaded on demand, not here yet.
      this.waiting = true;
      void loadFeatureIcons().then(() => {
        if (svgIconPaths(this.name).length) this.changes.markForCheck();
      });
    }
    return paths;
  }

  private readonly changes = inject(ChangeDetectorRef);
  /** Whether the icons loaded on demand were asked for on this icon's behalf. */
  private waiting = false;
}

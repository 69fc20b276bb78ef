import { Directive, ElementRef, HostListener, Input, Renderer2, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The class an image gets once it has loaded; the global styles drop its loading picture then. */
export const IMAGE_LOADED_CLASS = 'image-loaded';

/**
 * Puts the image address on the element (through the framework's address sanitising) and marks
 * the element with "image-loaded" when it has loaded. The mark stays, also when the address changes.
 */
@Directive({ selector: '[appImgOnLoad]', standalone: false })
export class ImageLoadDirective {
  constructor(
    private readonly element: ElementRef<HTMLImageElement>,
    private readonly renderer: Renderer2,
    private readonly sanitizer: DomSanitizer,
  ) {}

  @Input()
  set src(address: string | null | undefined) {
    const safe = this.sanitizer.sanitize(SecurityContext.URL, address ?? null);
    if (safe) {
      this.renderer.setProperty(this.element.nativeElement, 'src', safe);
    } else {
      this.renderer.removeAttribute(this.element.nativeElement, 'src');
    }
  }

  @HostListener('load')
  load(): void {
    this.renderer.addClass(this.element.nativeElement, IMAGE_LOADED_CLASS);
  }
}

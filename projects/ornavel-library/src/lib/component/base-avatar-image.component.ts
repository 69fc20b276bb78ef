import { Directive, Input } from '@angular/core';

/** A neutral person silhouette on a light grey disc, drawn when there is no photo or it fails to load. */
export const DEFAULT_AVATAR_IMAGE_SRC =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#e4e4e4"/>' +
      '<circle cx="32" cy="24" r="12" fill="#a7a7a7"/><path d="M10 60c2-13 11-20 22-20s20 7 22 20z" fill="#a7a7a7"/></svg>',
  );

/**
 * Base of the avatar widgets: the photo address, its alternative text, whether the address is
 * resolved through the app's external-link rule before loading, and the fallback picture.
 */
@Directive()
export abstract class BaseAvatarImageComponent {
  /** The photo address; empty shows the default picture. */
  @Input() src: string | null | undefined = '';
  @Input() alt = 'Photo';
  /** Whether `src` is resolved through the external-link rule before it is loaded. */
  @Input() isImageExternal = false;
  @Input() defaultImageSrc = DEFAULT_AVATAR_IMAGE_SRC;

  /** Puts the default picture in place of a photo that failed to load (once, so a broken default cannot loop). */
  updateImageSrc(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    if (image && image.getAttribute('src') !== this.defaultImageSrc) {
      image.src = this.defaultImageSrc;
    }
  }
}

import { of } from 'rxjs';
import { ServerImagePipe } from './server-image.pipe';

/**
 * Makes every server picture resolve at once to its own link, or to the fallback when it has
 * none, as a picture that needs no fetch does; for screen tests that read the addresses drawn.
 */
export function picturesAsLinked(): void {
  vi.spyOn(ServerImagePipe.prototype, 'transform').mockImplementation((link, fallback) => of(link || (fallback ?? '')));
}

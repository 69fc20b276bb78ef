import { Injector, Pipe, PipeTransform } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

/**
 * The address an image element loads for a picture the server names, or the fallback
 * (`link | serverImage: placeholder | async`); a picture behind the session is fetched with its
 * header, so no image address ever carries a token or a sign-on ticket. The service that does
 * the work arrives with the first picture, not with the first screen.
 */
@Pipe({ name: 'serverImage', pure: true, standalone: false })
export class ServerImagePipe implements PipeTransform {
  constructor(private readonly injector: Injector) {}

  transform(link: string | null | undefined, fallback = ''): Observable<string> {
    return from(import('../service/server-image.service')).pipe(
      switchMap(({ ServerImageService }) => this.injector.get(ServerImageService).source(link, fallback)),
    );
  }
}

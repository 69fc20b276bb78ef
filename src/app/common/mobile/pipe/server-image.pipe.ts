import { Pipe, PipeTransform } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerImageService } from '../service/server-image.service';

/**
 * The address an image element loads for a picture the server names, or the fallback
 * (`link | serverImage: placeholder | async`); a picture behind the session is fetched with its
 * header, so no image address ever carries a token or a sign-on ticket.
 */
@Pipe({ name: 'serverImage', pure: true, standalone: false })
export class ServerImagePipe implements PipeTransform {
  constructor(private readonly serverImageService: ServerImageService) {}

  transform(link: string | null | undefined, fallback = ''): Observable<string> {
    return this.serverImageService.source(link, fallback);
  }
}

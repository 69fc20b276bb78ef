import { Pipe, PipeTransform, inject } from '@angular/core';
import { PICTURE_SOURCE } from '@ornavel-library';
import { Observable } from 'rxjs';

/** The address a party's picture loads from, or the fallback (`link | participantPicture: placeholder | async`). */
@Pipe({ name: 'participantPicture', standalone: false })
export class ParticipantPicturePipe implements PipeTransform {
  private readonly source = inject(PICTURE_SOURCE);

  transform(link: string | null | undefined, fallback = ''): Observable<string> {
    return this.source(link, fallback);
  }
}

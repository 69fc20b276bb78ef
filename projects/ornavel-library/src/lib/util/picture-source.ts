import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

/** Turns a picture link into the address an image loads, or the fallback when there is none. */
export type PictureSource = (link: string | null | undefined, fallback: string) => Observable<string>;

/**
 * How the library's screens resolve a picture the server names. The app fills it with its own
 * server picture road (a picture behind the session is fetched with the session's header);
 * without it, the link itself loads.
 */
export const PICTURE_SOURCE = new InjectionToken<PictureSource>('PICTURE_SOURCE', {
  providedIn: 'root',
  factory: () => (link, fallback) => of(link || fallback),
});

import { Injectable } from '@angular/core';

/** The running video visit, as the screens outside the visit see it. */
@Injectable({ providedIn: 'root' })
export class VideoCallService {
  /** True while no other participant is with the user in a joined room, and while no room is joined. */
  isAlone = true;
}

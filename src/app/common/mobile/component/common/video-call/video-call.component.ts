import { Component } from '@angular/core';
import { BaseVideoCallComponent } from '@ornavel-library';

/** Colour of the icon of an appointment that is a video visit. */
export const VIDEO_ICON_COLOR = '#005581';
/** Colour of the icon of an appointment that is not yet a video visit. */
export const PLAIN_ICON_COLOR = '#A7A7A7';

/**
 * The link that starts an appointment's video visit (or, for another appointment, offers to
 * convert it), placed beside the appointment by appointment screens.
 */
@Component({
  selector: 'app-video-call',
  standalone: false,
  templateUrl: './video-call.component.html',
  styleUrl: './video-call.component.css',
})
export class VideoCallComponent extends BaseVideoCallComponent {
  /** The icon's colour: blue for a video visit, grey otherwise. */
  iconColor(): string {
    return this.appointment?.type === 'video_call' ? VIDEO_ICON_COLOR : PLAIN_ICON_COLOR;
  }
}

import { Component } from '@angular/core';
import {
  BaseMessageThreadItemComponent,
  PARTICIPANT_PLACEHOLDER_IMAGE,
  showParticipantPlaceholder,
} from '@ornavel-library/messages';

/**
 * One message of a thread: the viewer's own at the right, the other party's at the left after
 * their picture; the text as sanitised markup, the files and the appointment it is about.
 */
@Component({
  selector: 'app-message-thread-item',
  standalone: false,
  templateUrl: './message-thread-item.component.html',
  styleUrl: './message-thread-item.component.css',
})
export class MessageThreadItemComponent extends BaseMessageThreadItemComponent {
  readonly placeholder = PARTICIPANT_PLACEHOLDER_IMAGE;
  readonly usePlaceholder = showParticipantPlaceholder;
}

import { Component } from '@angular/core';
import {
  BaseMessageThreadCreateComponent,
  PARTICIPANT_PLACEHOLDER_IMAGE,
  showParticipantPlaceholder,
} from '@ornavel-library/messages';

/** The first message to a participant: their picture and name in the header and the compose box. */
@Component({
  selector: 'app-message-thread-create',
  standalone: false,
  templateUrl: './message-thread-create.component.html',
  styleUrl: '../../thread/message-thread.component.css',
})
export class MessageThreadCreateComponent extends BaseMessageThreadCreateComponent {
  readonly placeholder = PARTICIPANT_PLACEHOLDER_IMAGE;
  readonly usePlaceholder = showParticipantPlaceholder;
}

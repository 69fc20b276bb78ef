import { Component } from '@angular/core';
import {
  BaseMessageThreadComponent,
  MessageRecord,
  PARTICIPANT_PLACEHOLDER_IMAGE,
  showParticipantPlaceholder,
  ThreadParticipant,
} from '@ornavel-library/messages';

/** The translation key of the read status line. */
export const READ_AT_KEY = 'Read at\u00a0';

/**
 * Whether a participant is the one a status line names. Compared as values: the number 12 and
 * the text "12" are one participant; a missing id matches only a missing id.
 */
export function isSameParticipant(participantId: unknown, partThreadId: unknown): boolean {
  const missing = (value: unknown) => value === undefined || value === null;
  if (missing(participantId) || missing(partThreadId)) {
    return missing(participantId) && missing(partThreadId);
  }
  return String(participantId) === String(partThreadId);
}

/** One thread: the other party in the header, the messages with date and status lines, and the reply form. */
@Component({
  selector: 'app-message-thread',
  standalone: false,
  templateUrl: './message-thread.component.html',
  styleUrl: './message-thread.component.css',
})
export class MessageThreadComponent extends BaseMessageThreadComponent {
  readonly placeholder = PARTICIPANT_PLACEHOLDER_IMAGE;
  /** The key of the read status: the no-break space is part of it. */
  readonly readAtKey = READ_AT_KEY;

  /** The participants whose read time a message's status line shows. */
  readersOf(message: MessageRecord): ThreadParticipant[] {
    return (this.activeThread?.participantList ?? []).filter((participant) =>
      isSameParticipant(participant.participantId, message.partThreadId),
    );
  }
  readonly usePlaceholder = showParticipantPlaceholder;
}

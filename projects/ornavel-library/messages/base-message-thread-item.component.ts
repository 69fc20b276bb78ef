import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { MessageAttachment, MessageRecord, OppositeParticipant } from './message.model';

/**
 * The base of one message of a thread: the message, the other party, and `updated`, which
 * carries the message when one of its pictures has loaded. A subclass supplies the template.
 */
@Directive()
export abstract class BaseMessageThreadItemComponent {
  @Input({ required: true }) message!: MessageRecord;
  @Input() oppositeParticipant?: OppositeParticipant | null;
  @Output() readonly updated = new EventEmitter<MessageRecord>();

  /** Takes a file that is not stored yet off the message. */
  removeFile(attachment: MessageAttachment): void {
    if (!attachment?.metaType?.virtual || !this.message.attachments) {
      return;
    }
    this.message.attachments = this.message.attachments.filter((entry) => entry !== attachment);
    this.updated.emit(this.message);
  }
}

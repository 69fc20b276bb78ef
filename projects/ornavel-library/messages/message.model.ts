import { ParticipantTypeEnum } from '@ornavel-library';

/** One party of a thread, with the time they last read it. */
export interface ThreadParticipant {
  participantId?: number | string | null;
  participantType?: string;
  name?: string;
  image?: string | null;
  readAt?: string | null;
}

/** The other party of a thread, as the screens show it. */
export interface OppositeParticipant {
  participantId?: number | string | null;
  name?: string | null;
  image?: string | null;
}

/** A thread: its clinic, whether it takes replies, its parties and the messages loaded so far. */
export interface ThreadRecord {
  id: number | string;
  clinicId: number | string;
  noReply?: boolean;
  participantList: ThreadParticipant[];
  oppositeParticipant?: OppositeParticipant | null;
  lastMessage?: { text?: string | null; createdAt?: string | null } | null;
  isUnread?: boolean;
  messageList: MessageRecord[];
}

/** A file of a message; `virtual` marks one that is not stored yet and may be taken off. */
export interface MessageAttachment {
  type?: string;
  href?: string;
  fileName?: string;
  metaType?: { virtual?: boolean } | null;
}

/** What a message is about; "appointment" links to that appointment. */
export interface MessageSource {
  sourceType?: string;
  sourceId?: number | string;
}

/** One message of a thread. `text` is markup. */
export interface MessageRecord {
  id?: number | string;
  createdAt?: string;
  text?: string | null;
  isOwner?: boolean;
  attachments?: MessageAttachment[] | null;
  source?: MessageSource | null;
  /** Set by the library: a date line stands before the message. */
  _meta?: { isMessageDateChanged?: boolean };
  /** Set on the viewer's last message: "read" once the other party read the thread, else "unread". */
  lastMessageStatus?: 'read' | 'unread';
  /** The participant whose read time the status line shows. */
  partThreadId?: number | string | null;
}

/** A request for the thread with one participant of a clinic. */
export interface ThreadRequest {
  clinicId: number | string;
  participantType: ParticipantTypeEnum;
  participantId: number | string;
  participantName?: string | null;
  participantImage?: string | null;
}

/** A file chosen for a message, read as a "data:" address. */
export interface NewMessageFile {
  fileName: string;
  content: string;
}

/** The answer to a first message: the new thread and the message. */
export interface CreatedThread {
  thread: ThreadRecord;
  message: MessageRecord;
}

/** One page of a thread's messages, oldest first. */
export interface MessagePage {
  items: MessageRecord[];
  hasMore: boolean;
}

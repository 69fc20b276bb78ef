/** Picture types served as pictures; any other file is served as a download, never as a page. */
export const SHOWN_PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** One party of a thread: a patient ("user") or a doctor ("doctor"). */
export interface ThreadParticipant {
  participantId: number;
  participantType: 'user' | 'doctor';
  name: string;
  image: string;
  readAt: string | null;
}

export interface StandInThread {
  id: number;
  clinicId: number;
  noReply: boolean;
  participants: ThreadParticipant[];
}

export interface StandInAttachment {
  id: number;
  type: 'image' | 'file';
  fileName: string;
  /** Uploaded content; seeded files are drawn when asked for. */
  content?: Buffer;
  mimeType?: string;
}

export interface StandInMessage {
  id: number;
  threadId: number;
  /** The writer: a participant of the thread. */
  authorType: 'user' | 'doctor';
  authorId: number;
  createdAt: string;
  text: string;
  attachments: StandInAttachment[];
  source?: { sourceType: string; sourceId: number } | null;
}

/** The seeded threads and their messages: `fixtures/messageThreads.json`. */
export interface MessageData {
  threads: StandInThread[];
  messages: StandInMessage[];
}

export const EMPTY_MESSAGES: MessageData = { threads: [], messages: [] };

import { moveToZone, readDateValue } from '@ornavel-library';
import { MessageRecord, ThreadRecord } from './message.model';

/** The day of a message in a zone, as "YYYY-MM-DD"; none without a date. */
function dayOf(message: MessageRecord, zone: string | null | undefined): string | null {
  return message.createdAt ? moveToZone(readDateValue(message.createdAt), zone).format('YYYY-MM-DD') : null;
}

/**
 * Marks, in place, the messages that open a new day in the zone (`_meta.isMessageDateChanged`)
 * and gives the viewer's last message its read status against the other party's read time.
 */
export function markMessageList(thread: ThreadRecord, zone: string | null | undefined): void {
  const list = thread.messageList;
  list.forEach((message, index) => {
    const day = dayOf(message, zone);
    const before = index > 0 ? dayOf(list[index - 1], zone) : null;
    message._meta = { ...message._meta, isMessageDateChanged: index === 0 || day !== before };
    delete message.lastMessageStatus;
    delete message.partThreadId;
  });
  const lastOwn = [...list].reverse().find((message) => message.isOwner);
  const other = thread.participantList.find(
    (participant) => String(participant.participantId) === String(thread.oppositeParticipant?.participantId),
  );
  if (lastOwn && other) {
    const readAt = other.readAt ? Date.parse(other.readAt) : NaN;
    const sentAt = lastOwn.createdAt ? Date.parse(lastOwn.createdAt) : NaN;
    lastOwn.lastMessageStatus = readAt >= sentAt ? 'read' : 'unread';
    lastOwn.partThreadId = String(other.participantId);
  }
}

/** The list with the messages added that it does not hold yet (by id), in time order. */
export function mergeMessages(list: MessageRecord[], added: MessageRecord[]): MessageRecord[] {
  const known = new Set(list.map((message) => String(message.id)));
  const merged = [...list, ...added.filter((message) => !known.has(String(message.id)))];
  return merged.sort((a, b) => Date.parse(a.createdAt ?? '') - Date.parse(b.createdAt ?? ''));
}

import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { quickReplyStatuses } from '@customer/data/booking-record';

/** What the chat page shows around its messages, from one read of the thread (null until it has one). */
export interface ChatHeader {
  other: JsonObject;
  booking: JsonObject | null;
  quickReplies: readonly string[];
  hint: string;
  emptyTitle: string;
}

export const chatEmptyBody =
  'Chats stay on Zolvane so support can help if anything goes wrong. Phone numbers are masked.';

const quickReplies = ["I'm home", 'Gate code?', 'Running late?'] as const;

/** The pro's name up to its first blank, untrimmed: " Bob" gives "". */
export const firstWord = (name: string): string => name.split(' ')[0] ?? '';

export function chatHeader(answer: JsonObject | undefined): ChatHeader {
  const thread = answer ? JsonRead.obj(answer, 'thread') : {};
  const other = JsonRead.obj(thread, 'other');
  const booking = JsonRead.objOrNull(thread, 'booking');
  const first = firstWord(JsonRead.str(other, 'name'));
  const isNear = booking !== null && quickReplyStatuses.has(JsonRead.str(booking, 'status'));
  return {
    other,
    booking,
    quickReplies: isNear ? quickReplies : [],
    hint: first === '' ? 'Write a message' : `Message ${first}\u2026`,
    emptyTitle: first === '' ? 'Say hello' : `Say hi to ${first}`,
  };
}

/*
 * Checks two pure functions that turn a thread's JSON into display text: the texts around a chat
 * and the context line of a thread row. Nothing is rendered; each table row pairs an input with
 * the value expected.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { threadContext } from './components/ThreadRow';
import { chatHeader } from './chat-header';

/**
 * Without a status the booking key is left out altogether, not set to null, which is how the "no
 * booking" row is made.
 */
const answer = (name: string, status?: string): JsonObject => ({
  thread: {
    other: { name },
    ...(status ? { booking: { id: 'b', code: 'ZV-1', title: 'Tune', status } } : {}),
  },
});

describe('chatHeader', () => {
  it.each<[string, JsonObject | undefined, string, string, number]>([
    ['two words, on the way', answer('Carlos Díaz', 'on_the_way'), 'Message Carlos…', 'Say hi to Carlos', 3],
    ['accepted', answer('Ana', 'accepted'), 'Message Ana…', 'Say hi to Ana', 3],
    ['in progress: no quick replies', answer('Ana', 'in_progress'), 'Message Ana…', 'Say hi to Ana', 0],
    ['requested', answer('Ana', 'requested'), 'Message Ana…', 'Say hi to Ana', 0],
    ['no booking', answer('Ana'), 'Message Ana…', 'Say hi to Ana', 0],
    ['a name starting with a blank', answer(' Bob', 'arrived'), 'Write a message', 'Say hello', 3],
    ['no thread yet', undefined, 'Write a message', 'Say hello', 0],
  ])('%s', (_, a, hint, emptyTitle, replies) => {
    // Only the number of quick replies is compared, not their wording. Name and status are judged
    // apart: a name with a leading blank falls back to the general texts and still gets its 3
    // replies.
    const h = chatHeader(a);
    expect([h.hint, h.emptyTitle, h.quickReplies.length]).toEqual([hint, emptyTitle, replies]);
  });
});

describe('threadContext', () => {
  it.each<[JsonObject, string | null]>([
    [{ booking: { code: 'ZV-1', title: 'Ac tune-up' }, jobRequestId: 'j1' }, '#ZV-1 · AC TUNE-UP'],
    [{ jobRequestId: 'j1' }, 'BID'],
    [{}, null],
  ])('%j gives %s', (thread, line) => {
    expect(threadContext(thread)).toBe(line);
  });
});

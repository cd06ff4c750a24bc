/**
 * Character limits counted the way people count: in grapheme clusters, so
 * an emoji or an accented letter is one character (HTML `maxlength` counts
 * UTF-16 units and would refuse an emoji early).
 */

const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function charCount(text: string): number {
  return characters(text).length;
}

/** True when `next` only adds to `prev` (a keystroke or paste at a collapsed caret). */
function isPureInsertion(prev: string, next: string): boolean {
  let head = 0;
  while (head < prev.length && prev[head] === next[head]) head++;
  let tail = 0;
  while (tail < prev.length - head && prev[prev.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return head + tail === prev.length;
}

/**
 * The text an edit from `prev` to `next` leaves under a limit of `max`
 * characters. Adding to a full text is refused (the text stays `prev`), so
 * nothing is lost from its end; any other edit that runs over is cut to its
 * first `max` characters.
 */
export function limitText(prev: string, next: string, max: number): string {
  if (charCount(next) <= max) return next;
  if (charCount(prev) >= max && isPureInsertion(prev, next)) return prev;
  return characters(next).slice(0, Math.max(0, max)).join('');
}

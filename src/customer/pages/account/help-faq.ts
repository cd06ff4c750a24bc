import { JsonRead, type JsonObject } from '@core/utils/json-read';

export interface FaqView {
  label: 'POPULAR QUESTIONS' | 'RESULTS';
  entries: JsonObject[];
  /** The line shown in place of an empty list, with the query as typed. */
  noMatch: string | null;
}

/**
 * The questions a query keeps: those whose question, a blank and answer
 * contain the trimmed query, in any case, as a plain substring (no word
 * splitting, no ranking, no accent folding). An empty query keeps all.
 */
export function searchFaq(faq: readonly JsonObject[], query: string): FaqView {
  const needle = query.trim().toLowerCase();
  const entries =
    needle === ''
      ? [...faq]
      : faq.filter((e) => `${JsonRead.str(e, 'q')} ${JsonRead.str(e, 'a')}`.toLowerCase().includes(needle));
  return {
    label: needle === '' ? 'POPULAR QUESTIONS' : 'RESULTS',
    entries,
    noMatch: entries.length === 0 ? `No articles match \u201C${query}\u201D. Chat with us instead.` : null,
  };
}

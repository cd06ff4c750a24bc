/*
 * Checks how searchFaq filters questions, which label it picks and when it gives the no-match
 * line. One table runs each query against the same three entries, and a separate case covers an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { searchFaq } from './help-faq';

/**
 * "charge" occurs in the first entry's question and, in capitals, in the second's answer, so one
 * query exercises both fields and the case folding.
 */
const faq = [
  { q: 'When am I charged?', a: 'Cards are taken at the end.' },
  { q: 'Can I cancel?', a: 'Yes, a CHARGE may apply late.' },
  { q: 'Warranty', a: 'Thirty days.' },
];

describe('searchFaq', () => {
  it.each<[string, string, string[], string | null]>([
    ['empty query: all, in order', '', ['When am I charged?', 'Can I cancel?', 'Warranty'], null],
    ['blanks only count as empty', '   ', ['When am I charged?', 'Can I cancel?', 'Warranty'], null],
    [
      'capitals and blanks around, in question or answer',
      '  CHARGE ',
      ['When am I charged?', 'Can I cancel?'],
      null,
    ],
    ['across the end of the question and the answer', 'warranty thirty', ['Warranty'], null],
    [
      'no word splitting',
      'cancel warranty',
      [],
      'No articles match “cancel warranty”. Chat with us instead.',
    ],
    ['the line quotes the query untrimmed', ' zzz ', [], 'No articles match “ zzz ”. Chat with us instead.'],
  ])('%s', (_, query, questions, noMatch) => {
    const view = searchFaq(faq, query);
    // Comparing the whole array also fixes the order, which must stay that of the input.
    expect(view.entries.map((e) => e.q)).toEqual(questions);
    expect(view.noMatch).toBe(noMatch);
    expect(view.label).toBe(query.trim() === '' ? 'POPULAR QUESTIONS' : 'RESULTS');
  });

  // The no-match line depends on the result being empty, not on a query having been typed.
  it('with no questions at all shows the popular label and the line with empty quotes', () => {
    expect(searchFaq([], '')).toEqual({
      label: 'POPULAR QUESTIONS',
      entries: [],
      noMatch: 'No articles match “”. Chat with us instead.',
    });
  });
});

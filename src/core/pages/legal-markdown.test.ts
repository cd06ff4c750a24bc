/*
 * Fixes how legal text is cut into blocks, stripped of inline marks and turned into views.
 * `markdownViews` builds on the other two, so a change in `blocks` or `plain` can show up in its
 * cases too.
 */
import { describe, expect, it } from 'vitest';
import { blocks, markdownViews, plain } from './legal-markdown';

describe('legal markdown', () => {
  it('cuts after a heading line but not before one that follows text', () => {
    expect(blocks('# Title\nFirst line\n\nText\n## Not cut\nmore')).toEqual([
      '# Title',
      'First line',
      'Text\n## Not cut',
      'more',
    ]);
  });

  it('splits at blank lines holding white space, CRLF included', () => {
    // The cut begins at a line feed, so the carriage return before it stays on "a";
    // `markdownViews` trims it off later.
    expect(blocks('a\r\n \t\r\nb\n\n\nc')).toEqual(['a\r', 'b', 'c']);
  });

  it.each([
    ['**bold** and __strong__ and `code`', 'bold and strong and code'],
    ['see [the **help** page](https://x.test/a) now', 'see the help page now'],
    ['single *stars* and _marks_ stay', 'single *stars* and _marks_ stay'],
    ['[](u) and [t]() are no links', '[](u) and [t]() are no links'],
  ])('makes %j plain', (input, output) => {
    expect(plain(input)).toBe(output);
  });

  it('gives headings, bullet rows and paragraphs', () => {
    const text = [
      '# Terms',
      'Intro written',
      'over three',
      'lines.',
      '',
      '##Second',
      '- one **item**',
      '* two',
      'unmarked line',
      '  - indented',
      '',
      '   ',
      '1. numbered',
      '> quoted',
    ].join('\n');
    // The indented row keeps its dash because the bullet mark is removed only at the very start of
    // a line.
    expect(markdownViews(text)).toEqual([
      { kind: 'heading', level: 1, text: 'Terms' },
      { kind: 'paragraph', text: 'Intro written over three lines.' },
      { kind: 'heading', level: 2, text: 'Second' },
      { kind: 'bullets', rows: ['one item', 'two', 'unmarked line', '  - indented'] },
      { kind: 'paragraph', text: '1. numbered > quoted' },
    ]);
  });

  it('keeps markup from the server as text', () => {
    expect(markdownViews('<script>alert(1)</script> <b>x</b>')).toEqual([
      { kind: 'paragraph', text: '<script>alert(1)</script> <b>x</b>' },
    ]);
    // Splitting an empty text still gives one empty block, which `markdownViews` skips.
    expect(markdownViews('')).toEqual([]);
  });
});

/**
 * The legal pages' small markdown reader: headings, bullet lists and
 * paragraphs. Everything else is shown as paragraph text with the bold, code
 * and link marks stripped; link targets are dropped, so nothing the server
 * writes becomes markup or a clickable address.
 */

export type MarkdownView =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'bullets'; rows: string[] }
  | { kind: 'paragraph'; text: string };

/** Cuts at blank lines, then after every heading line (a heading right after text stays in that block). */
export function blocks(text: string): string[] {
  return text.split(/\n\s*\n/).flatMap((piece) => piece.split(/(?<=^#+[^\n]*)\n/m));
}

/** Bold and code marks go first, so that a link written in bold still reads as a link. */
export function plain(text: string): string {
  return text.replace(/\*\*|__|`/g, '').replace(/\[([^\]]+)\]\(([^)]+)\)/g, '$1');
}

export function markdownViews(text: string): MarkdownView[] {
  const views: MarkdownView[] = [];
  for (const block of blocks(text)) {
    const b = block.trim();
    if (b === '') continue;
    if (b.startsWith('#')) {
      const level = /^#+/.exec(b)?.[0].length ?? 1;
      views.push({ kind: 'heading', level, text: plain(b.replace(/^#+\s*/, '')) });
    } else if (b.startsWith('- ') || b.startsWith('* ')) {
      views.push({ kind: 'bullets', rows: b.split('\n').map((line) => plain(line.replace(/^[-*]\s+/, ''))) });
    } else {
      views.push({ kind: 'paragraph', text: plain(b.replace(/\s*\n\s*/g, ' ')) });
    }
  }
  return views;
}

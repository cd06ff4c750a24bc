/*
 * Pins down which text and tone a status key gives, and how the other props override that. One
 * list of expected rows drives both the check on the table's keys and a render per row, so a new
 * status needs a row here at the same position as in `statusTable`. The second list covers
 * overrides and keys outside the table, and the last test the icon's place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Check } from '@core/utils/lucide-glyphs';
import { statusTable, type PillTone } from './status-look';
import { StatusPill } from './StatusPill';

/**
 * The tone is read from the outermost span, where the component puts `data-tone`, so nothing may
 * be wrapped around the pill.
 */
function pill(container: HTMLElement) {
  const el = container.firstElementChild as HTMLElement;
  return { text: el.textContent, tone: el.dataset.tone };
}

describe('StatusPill', () => {
  const statuses: [status: string, label: string, tone: PillTone][] = [
    ['pending_payment', 'Awaiting payment', 'gray'],
    ['requested', 'Requested', 'warn'],
    ['accepted', 'Confirmed', 'blue'],
    ['on_the_way', 'On the way', 'brand'],
    ['arrived', 'Pro arrived', 'brand'],
    ['in_progress', 'In progress', 'brand'],
    ['completed', 'Completed', 'green'],
    ['cancelled', 'Cancelled', 'red'],
    ['declined', 'Declined', 'red'],
    ['expired', 'Expired', 'gray'],
    ['pending', 'Pending', 'warn'],
    ['approved', 'Approved', 'green'],
    ['rejected', 'Rejected', 'red'],
    ['suspended', 'Suspended', 'red'],
    ['draft', 'Draft', 'gray'],
    ['processing', 'Processing', 'blue'],
    ['paid', 'Paid', 'green'],
    ['failed', 'Failed', 'red'],
    ['open', 'Open', 'warn'],
    ['in_review', 'In review', 'blue'],
    ['awaiting_customer', 'Waiting on you', 'warn'],
    ['resolved', 'Resolved', 'green'],
    ['closed', 'Closed', 'gray'],
    ['withdrawn', 'Withdrawn', 'gray'],
    ['active', 'Active', 'green'],
    ['paused', 'Paused', 'gray'],
  ];

  it('knows exactly these statuses', () => {
    // Arrays are compared position by position, so a status moved within the table fails here just
    // as an added or missing one does.
    expect([...statusTable.keys()]).toEqual(statuses.map(([s]) => s));
  });

  it.each(statuses)('shows %s as "%s" in %s', (status, label, tone) => {
    const { container } = render(<StatusPill status={status} />);
    expect(pill(container)).toEqual({ text: label, tone });
  });

  // Label and tone override separately: `cancelled` with its own label keeps the table's red, and
  // `paid` with tone `navy` keeps the text `Paid`. An empty label counts as given and does not
  // fall back to the table.
  it.each<[name: string, props: Parameters<typeof StatusPill>[0], text: string, tone: PillTone]>([
    ['an unknown status as its key in gray', { status: 'on_hold' }, 'on_hold', 'gray'],
    ['a key differing only in case as unknown', { status: 'Paid' }, 'Paid', 'gray'],
    ['nothing as an empty gray pill', {}, '', 'gray'],
    [
      'a page label in the table tone',
      { status: 'cancelled', label: 'You cancelled' },
      'You cancelled',
      'red',
    ],
    ['an empty label over the table', { status: 'paid', label: '' }, '', 'green'],
    ['a tone over the table', { status: 'paid', tone: 'navy' }, 'Paid', 'navy'],
    ['a label and tone with no status', { label: 'New', tone: 'brand' }, 'New', 'brand'],
  ])('shows %s', (_name, props, text, tone) => {
    const { container } = render(<StatusPill {...props} />);
    expect(pill(container)).toEqual({ text, tone });
  });

  it('draws its icon before the text, decorative', () => {
    const { container } = render(<StatusPill status="paid" icon={Check} />);
    // Taking the first child checks the order too: with the text drawn first this would be a span.
    const first = container.firstElementChild?.firstElementChild;
    expect(first?.tagName.toLowerCase()).toBe('svg');
    expect(first).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('Paid')).toBeInTheDocument();
  });
});

/*
 * Renders ZvListRow with a title and an icon plus the props under test, and reads the outcome from
 * the DOM. The cases cover when the chevron shows, when the row is a button, whose action a tap on
 * a nested control runs, and what empty texts and `danger` change.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { User } from '@core/utils/lucide-glyphs';
import { ZvListRow, type ZvListRowProps } from './ZvListRow';
import styles from './ZvListRow.module.css';

const base: ZvListRowProps = { title: 'Edit profile', icon: User };
const chevronOf = (c: HTMLElement) => c.querySelector(`.${styles.chevron}`);

describe('ZvListRow', () => {
  it.each<[string, Partial<ZvListRowProps>, boolean]>([
    ['tappable', { onTap: () => {} }, true],
    ['tappable with chevron false', { onTap: () => {}, chevron: false }, false],
    ['tappable with a trailing view', { onTap: () => {}, trailing: <span>On</span> }, false],
    ['not tappable', {}, false],
  ])('%s: chevron %s', (_, props, shown) => {
    const { container } = render(<ZvListRow {...base} {...props} />);
    expect(chevronOf(container) !== null).toBe(shown);
  });

  it('is a button only with onTap, and runs it', async () => {
    const onTap = vi.fn();
    const { unmount } = render(<ZvListRow {...base} />);
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    render(<ZvListRow {...base} subtitle="Name and e-mail" onTap={onTap} />);
    // A pattern, because the button's name is computed from its content, which holds the subtitle
    // as well as the title.
    await userEvent.click(screen.getByRole('button', { name: /Edit profile/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a trailing switch its own taps', async () => {
    const onTap = vi.fn();
    const onToggle = vi.fn();
    // The switch sits inside the row's own tap element, so its click can bubble up to it and must
    // not count as a tap on the row.
    const toggle = <button type="button" role="switch" aria-checked aria-label="Alerts" onClick={onToggle} />;
    render(<ZvListRow {...base} trailing={toggle} onTap={onTap} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Alerts' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('drops an empty subtitle but keeps an empty value in its place', () => {
    const { container } = render(<ZvListRow {...base} subtitle="" value="" />);
    const texts = container.querySelector(`.${styles.texts}`);
    // Only the title is left: the subtitle is tested for truthiness, the value against null, so ""
    // drops the one and still gives a span for the other.
    expect(texts?.children).toHaveLength(1);
    expect(texts?.nextElementSibling?.tagName).toBe('SPAN');
    expect(texts?.nextElementSibling).toHaveTextContent('');
  });

  it('a danger row ignores iconColor', () => {
    const { container } = render(<ZvListRow {...base} danger iconColor="var(--zv-ok)" />);
    // Without `onTap` there is no chevron, so the svg found is the one in the icon box.
    expect(container.querySelector('svg')).toHaveAttribute('stroke', 'var(--zv-danger)');
  });
});

/*
 * Pins down how a tappable card coexists with controls inside it. With `onTap` the card offers a
 * button that is an empty sibling of the content and takes its name from that content, so nested
 * controls are never inside another button. Without `onTap` the card renders plain boxes and no
 * button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZvCard } from './ZvCard';

describe('ZvCard', () => {
  it('is one button with onTap: click, Enter and Space run it', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <ZvCard onTap={onTap}>
        <span>Deep cleaning</span>
      </ZvCard>,
    );
    const card = screen.getByRole('button', { name: 'Deep cleaning' });
    await user.tab();
    expect(card).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Aims at the text rather than the button, since a tap on the content has to count as well; it
    // is the third call after Enter and Space.
    await user.click(screen.getByText('Deep cleaning'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves taps on a control inside it to that control', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onSave = vi.fn();
    render(
      <ZvCard onTap={onTap}>
        <span>Ravi</span>
        <button type="button" onClick={onSave}>
          Save
        </button>
      </ZvCard>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    await user.click(save);
    save.focus();
    await user.keyboard('{Enter}');
    // One call from the click and one from Enter; neither may also reach the card's `onTap`.
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps a control inside it out of its own button, next to it, and out of its name', async () => {
    const card = (line: string) => (
      <ZvCard onTap={() => {}}>
        <span>Home</span> <span>{line}</span>
        <button type="button">Show menu</button>
      </ZvCard>
    );
    const { rerender } = render(card('401 Congress Ave'));
    // A string name must match in full, so this also fails if "Show menu" leaks into the card's
    // name.
    const button = screen.getByRole('button', { name: 'Home 401 Congress Ave' });
    const menu = screen.getByRole('button', { name: 'Show menu' });
    expect(button).toBeEmptyDOMElement();
    expect(button.contains(menu)).toBe(false);
    expect(button.parentElement?.contains(menu)).toBe(true);
    // The name follows the content.
    rerender(card('1100 S Lamar Blvd'));
    // `findByRole` waits, which allows the name to catch up after the render. `toBe(button)`
    // demands the same DOM node, not a new one.
    expect(await screen.findByRole('button', { name: 'Home 1100 S Lamar Blvd' })).toBe(button);
  });

  it('takes no taps and is no button without onTap', () => {
    render(
      <ZvCard>
        <span>Static</span>
      </ZvCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

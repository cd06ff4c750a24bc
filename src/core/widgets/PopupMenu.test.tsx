/*
 * Opens a three-item menu from a real button and checks keyboard movement, the ways to close it
 * and how a current choice is marked. The show helper renders the menu with defaults that a case
 * can override, and returns the user, the selection mock and the trigger.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PopupMenu, type PopupMenuProps } from './PopupMenu';

type Fruit = 'apple' | 'pear' | 'plum';
/**
 * The const assertion keeps the literal values, so the items fit the Fruit type instead of
 * widening to string.
 */
const items = [
  ['apple', 'Apple'],
  ['pear', 'Pear'],
  ['plum', 'Plum'],
] as const;

function show(props: Partial<PopupMenuProps<Fruit>> = {}) {
  const onSelected = vi.fn();
  const user = userEvent.setup();
  render(
    <PopupMenu
      items={items}
      onSelected={onSelected}
      label="Fruit"
      trigger={(open, isOpen) => (
        <button type="button" aria-expanded={isOpen} onClick={open}>
          Open
        </button>
      )}
      {...props}
    />,
  );
  const trigger = screen.getByRole('button', { name: 'Open' });
  return { user, onSelected, trigger };
}

describe('PopupMenu', () => {
  it('hands on the chosen item once closed, and gives focus back to its button', async () => {
    const { user, onSelected, trigger } = show();
    await user.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    const menu = screen.getByRole('menu', { name: 'Fruit' });
    expect(screen.getByRole('menuitem', { name: 'Apple' })).toHaveFocus();
    // Movement wraps: up from index 0 gives (0 - 1 + 3) % 3 = 2, Plum. Two steps down then pass
    // Apple and stop on Pear.
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Plum' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith('pear'));
    expect(menu).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['Escape', (u) => u.keyboard('{Escape}')],
    ['Tab', (u) => u.keyboard('{Tab}')],
    ['a tap beside it', (u) => u.click(document.querySelector('[aria-hidden="true"]') as HTMLElement)],
    [
      'the back button',
      async () => {
        // Going back in history completes later, not within this call, hence the wait.
        history.back();
        await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      },
    ],
  ])('closes on %s without a choice', async (_, dismiss) => {
    const { user, onSelected, trigger } = show();
    await user.click(trigger);
    await dismiss(user);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('with a current choice, checks it, focuses it and ticks it when asked', async () => {
    const { user, trigger } = show({ selected: 'pear', mark: 'tick' });
    await user.click(trigger);
    // Passing a current choice changes the items' role from menuitem to menuitemradio, so the
    // plain role would find nothing here.
    const checked = screen.getByRole('menuitemradio', { checked: true });
    expect(checked).toHaveTextContent('Pear');
    expect(checked).toHaveFocus();
    expect(checked.querySelector('svg')).not.toBeNull();
    // Unchecked items get an empty tick slot, so only the chosen one contains an svg.
    expect(screen.getByRole('menuitemradio', { name: 'Apple' }).querySelector('svg')).toBeNull();
  });
});

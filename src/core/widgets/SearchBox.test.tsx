/*
 * Checks typing, clearing and submitting in the search field. The field shows only the value it is
 * given, so a small stateful wrapper feeds each change back to it and passes the same text on to
 * the test's mock.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBox } from './SearchBox';

function Harness({
  onChanged,
  onSubmitted,
}: {
  onChanged: (t: string) => void;
  onSubmitted?: (t: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <SearchBox
      value={text}
      hint="Search services"
      onChanged={(t) => {
        // Without this the field would stay empty and the Clear button would never appear.
        setText(t);
        onChanged(t);
      }}
      onSubmitted={onSubmitted}
    />
  );
}

describe('SearchBox', () => {
  it('offers clearing from the first character; clearing reports the empty text once', async () => {
    const onChanged = vi.fn();
    render(<Harness onChanged={onChanged} />);
    const box = screen.getByRole('searchbox', { name: 'Search services' });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await userEvent.type(box, 'p');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Two calls in all: one for the typed letter and one for clearing, so moving the focus back
    // reports nothing more.
    expect(onChanged.mock.calls).toEqual([['p'], ['']]);
    expect(box).toHaveValue('');
    expect(box).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('submits the text on the search key', async () => {
    const onSubmitted = vi.fn();
    render(<Harness onChanged={() => {}} onSubmitted={onSubmitted} />);
    const box = screen.getByRole('searchbox');
    expect(box).toHaveAttribute('enterkeyhint', 'search');
    // Enter submits the field's current text, spaces included.
    await userEvent.type(box, 'deep clean{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('deep clean');
  });
});

/*
 * Drives the one-time-code field as a user would, with clicks, typing, pastes and backspaces, then
 * compares the drawn boxes with what the callbacks received. The digit filter is checked on its
 * own first, since the field's behaviour rests on it. The last group renders the read-only code
 * boxes and reads their text and width.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CodeInput, codeDigits } from './CodeInput';
import { StartCodeBoxes } from './StartCodeBoxes';

/**
 * Renders a six-digit field with fresh spies. `boxes`, `shown` and `states` are functions because
 * they query the DOM on every call, so a test can read them again after more input.
 */
function setup(props: { error?: boolean; autofocus?: boolean } = {}) {
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const { container, rerender } = render(
    <CodeInput length={6} onChanged={onChanged} onCompleted={onCompleted} label="SMS code" {...props} />,
  );
  const field = screen.getByRole('textbox', { name: 'SMS code' });
  const boxes = () => Array.from(container.querySelectorAll<HTMLElement>('[data-state]'));
  const shown = () =>
    boxes()
      .map((b) => b.textContent)
      .join('');
  const states = () => boxes().map((b) => b.dataset.state);
  return { onChanged, onCompleted, field, boxes, shown, states, rerender };
}

describe('codeDigits', () => {
  // Filtering comes before cutting: "12a34567" cut to six first would leave "12a345" and lose the
  // 6. Digits of other scripts are dropped too, as only 0 to 9 pass.
  it.each([
    ['12a34', '1234'],
    ['12a34567', '123456'],
    ['12345678', '123456'],
    [' 1-2 3 ', '123'],
    ['١٢٣', ''],
  ])('%j gives %j', (text, digits) => {
    expect(codeDigits(text, 6)).toBe(digits);
  });
});

describe('CodeInput', () => {
  it('offers one-time-code autofill on the number keyboard', () => {
    const { field } = setup();
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  it('keeps the digits of a paste with a letter, then completes once on the sixth digit', async () => {
    const { field, onChanged, onCompleted, shown } = setup();
    await userEvent.click(field);
    await userEvent.paste('12a345');
    expect(shown()).toBe('12345');
    expect(onChanged.mock.calls).toEqual([['12345']]);
    expect(onCompleted).not.toHaveBeenCalled();

    await userEvent.keyboard('6');
    expect(shown()).toBe('123456');
    // The field gives up the focus on the sixth digit, so the test has to click it again before
    // typing more.
    expect(field).not.toHaveFocus();
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');

    // More input after completion changes nothing and reports nothing.
    await userEvent.click(field);
    // The 7 makes "1234567", which is cut back to "123456". That equals the current text, so
    // neither callback runs, and `onChanged` stays at its two calls, "12345" and "123456".
    await userEvent.keyboard('7');
    await userEvent.paste('99');
    expect(shown()).toBe('123456');
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenCalledOnce();
  });

  it('keeps the first six of eight pasted digits and completes at once', async () => {
    const { field, onCompleted, shown } = setup();
    await userEvent.click(field);
    await userEvent.paste('98765432');
    expect(shown()).toBe('987654');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('987654');
    expect(field).not.toHaveFocus();
  });

  it('ignores a typed non-digit without reporting a change', async () => {
    const { field, onChanged, shown } = setup();
    await userEvent.type(field, '4x ');
    expect(shown()).toBe('4');
    expect(onChanged.mock.calls).toEqual([['4']]);
  });

  it('moves back across the boxes on backspace', async () => {
    const { field, onChanged, shown, states } = setup();
    await userEvent.type(field, '123');
    expect(states()).toEqual(['idle', 'idle', 'idle', 'active', 'idle', 'idle']);
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(shown()).toBe('1');
    expect(states()).toEqual(['idle', 'active', 'idle', 'idle', 'idle', 'idle']);
    // The first three calls came from typing 1, 12 and 123; the slice leaves those of the two
    // deletions.
    expect(onChanged.mock.calls.slice(3)).toEqual([['12'], ['1']]);
    // Only the first of these two backspaces finds a digit; the second meets an empty field.
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(shown()).toBe('');
    expect(onChanged.mock.calls.at(-1)).toEqual(['']);
  });

  it('completes again after deleting a digit and typing another', async () => {
    const { field, onCompleted } = setup();
    await userEvent.type(field, '123456');
    await userEvent.click(field);
    await userEvent.keyboard('{Backspace}0');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123450']]);
  });

  it('marks the active box only while focused, and every box on error', async () => {
    const { field, states, rerender, onChanged } = setup({ autofocus: true });
    expect(field).toHaveFocus();
    expect(states()[0]).toBe('active');
    await userEvent.keyboard('123');
    expect(states()[3]).toBe('active');
    act(() => field.blur());
    expect(states()).toEqual(Array(6).fill('idle'));

    // The rerender keeps the same instance, so its three digits stay. Error outranks active, which
    // is why focusing again changes no box.
    rerender(<CodeInput length={6} onChanged={onChanged} label="SMS code" error />);
    expect(states()).toEqual(Array(6).fill('error'));
    act(() => field.focus());
    expect(states()).toEqual(Array(6).fill('error'));
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('StartCodeBoxes', () => {
  it('shows one box per character at the given width', () => {
    const { container } = render(<StartCodeBoxes code="4821" />);
    const boxes = Array.from((container.firstElementChild as HTMLElement).children) as HTMLElement[];
    expect(boxes.map((b) => [b.textContent, b.style.width])).toEqual([
      ['4', '60px'],
      ['8', '60px'],
      ['2', '60px'],
      ['1', '60px'],
    ]);
  });

  it('shows no box for an empty code', () => {
    const { container } = render(<StartCodeBoxes code="" />);
    // The wrapper itself must still be there: without it the optional chain gives undefined, and
    // the length check fails.
    expect(container.firstElementChild?.children).toHaveLength(0);
  });
});

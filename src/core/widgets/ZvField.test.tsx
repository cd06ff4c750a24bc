/*
 * Tests the text field's labelling, notes, character limit, keyboard hints and disabled state. The
 * field is controlled, so tests that type several characters go through `Harness`, which feeds
 * each reported text back as `value`; tests of fixed output render the field directly. The limit
 * is enforced in the change handler and not by a native `maxlength`, which is why typing, pasting
 * and replacing a selection each have a case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZvField, type ZvFieldProps } from './ZvField';

/** A page holding the field's text, as callers do. */
function Harness({ initial = '', onChanged, ...props }: Omit<ZvFieldProps, 'value'> & { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <ZvField
      {...props}
      value={text}
      onChanged={(t) => {
        // Storing the text is what lets input build up. With a fixed `value`, React would restore
        // the old text after each key, and typing "Oak" would never get past one letter.
        setText(t);
        onChanged?.(t);
      }}
    />
  );
}

describe('ZvField', () => {
  it('is labelled and reports every change', async () => {
    const onChanged = vi.fn();
    render(<Harness label="Street" hint="House number and street" onChanged={onChanged} />);
    const input = screen.getByLabelText('Street');
    expect(input).toHaveAttribute('placeholder', 'House number and street');
    await userEvent.type(input, 'Oak');
    expect(onChanged.mock.calls.map(([t]) => t as string)).toEqual(['O', 'Oa', 'Oak']);
  });

  it('shows no label, and no space for one, when the label is empty', () => {
    const { container } = render(<ZvField value="" hint="Notes" />);
    expect(container.querySelector('label')).toBeNull();
    // The first child of the field is the box itself, so no empty label takes up room. The pattern
    // matches the class by part of its name because CSS modules may generate the full one.
    expect(container.firstElementChild?.firstElementChild).toHaveClass(/box/);
  });

  it('shows the error instead of the helper and ties it to the input', () => {
    const { rerender } = render(<ZvField label="Email" value="x" helper="We send receipts here" />);
    const input = screen.getByLabelText('Email');
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).toHaveAccessibleDescription('We send receipts here');

    rerender(<ZvField label="Email" value="x" helper="We send receipts here" error="Enter a valid email." />);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Error and helper share one note id, so `aria-describedby` stays the same while the text it
    // points to changes.
    expect(input).toHaveAccessibleDescription('Enter a valid email.');
    expect(screen.queryByText('We send receipts here')).toBeNull();
  });

  describe('character limit', () => {
    it('accepts no 81st character and shows no counter', async () => {
      const onChanged = vi.fn();
      const { container } = render(
        <Harness label="Title" initial={'a'.repeat(79)} maxLength={80} onChanged={onChanged} />,
      );
      const input = screen.getByLabelText('Title');
      await userEvent.type(input, 'bc');
      expect(input).toHaveValue(`${'a'.repeat(79)}b`);
      // "b" makes 80 and is reported; "c" would make 81, which leaves the text unchanged, so the
      // handler returns before `onChanged`.
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(container.textContent).toBe('Title');
    });

    it('cuts a paste to the limit', async () => {
      render(<Harness label="Title" initial="Fix " maxLength={10} />);
      const input = screen.getByLabelText('Title');
      await userEvent.click(input);
      await userEvent.paste('the kitchen tap');
      // "Fix " takes 4 of the 10 places, leaving 6 for "the ki".
      expect(input).toHaveValue('Fix the ki');
    });

    it('counts an emoji as one character', async () => {
      render(<Harness label="Title" initial="abcd" maxLength={5} />);
      const input = screen.getByLabelText('Title');
      await userEvent.click(input);
      // The thumb with its skin tone is two code points and four UTF-16 units, yet takes just the
      // fifth place; "x" would be the sixth.
      await userEvent.paste('👍🏽x');
      expect(input).toHaveValue('abcd👍🏽');
    });

    it('refuses typing into the middle of a full text without losing its end', async () => {
      render(<Harness label="Code" initial="abcde" maxLength={5} />);
      const input = screen.getByLabelText<HTMLInputElement>('Code');
      await userEvent.type(input, 'X', { initialSelectionStart: 2, initialSelectionEnd: 2 });
      // Simply cutting "abXcde" to five would give "abXcd" and lose the "e". The limit compares
      // old and new text, so the inserted letter is dropped instead.
      expect(input).toHaveValue('abcde');
    });

    it('lets a selection be replaced in a full text', async () => {
      render(<Harness label="Code" initial="abcde" maxLength={5} />);
      const input = screen.getByLabelText<HTMLInputElement>('Code');
      await userEvent.type(input, 'XYZ', { initialSelectionStart: 1, initialSelectionEnd: 4 });
      // Replacing "bcd" frees three places: "aXe", "aXYe", then "aXYZe" at exactly five.
      expect(input).toHaveValue('aXYZe');
    });
  });

  // A null means the attribute must be absent. Without a `keyboardType` the input falls back to
  // type "text" but gets no `inputmode`; a text area has no type, so its rows check `rows`
  // instead.
  it.each<[name: string, props: Partial<ZvFieldProps>, tag: string, attrs: Record<string, string | null>]>([
    ['one line, no type', {}, 'input', { type: 'text', inputmode: null }],
    ['four lines, no type', { maxLines: 4 }, 'textarea', { rows: '4', inputmode: null }],
    ['number', { keyboardType: 'number' }, 'input', { type: 'text', inputmode: 'numeric' }],
    ['email', { keyboardType: 'email' }, 'input', { type: 'text', inputmode: 'email' }],
    ['phone', { keyboardType: 'phone' }, 'input', { type: 'tel', inputmode: 'tel' }],
    [
      'three lines of email',
      { keyboardType: 'email', maxLines: 3 },
      'textarea',
      { rows: '3', inputmode: 'email' },
    ],
  ])('%s opens the right keyboard', (_name, props, tag, attrs) => {
    render(<ZvField label="F" value="" {...props} />);
    const el = screen.getByLabelText('F');
    expect(el.tagName.toLowerCase()).toBe(tag);
    for (const [name, value] of Object.entries(attrs)) expect(el.getAttribute(name)).toBe(value);
    expect(el).toHaveAttribute('autocapitalize', 'none');
  });

  it('takes no input when disabled and keeps its suffix', async () => {
    const onChanged = vi.fn();
    render(
      <ZvField
        label="Phone"
        value="5550148"
        enabled={false}
        onChanged={onChanged}
        suffix={<span>Verified</span>}
      />,
    );
    const input = screen.getByLabelText('Phone');
    expect(input).toBeDisabled();
    await userEvent.type(input, '9');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Verified')).toBeInTheDocument();
  });

  it('takes the focus when asked', () => {
    // React focuses the element on mount rather than writing an `autofocus` attribute, so the test
    // looks at the focus itself.
    render(<ZvField label="Name" value="" autofocus />);
    expect(screen.getByLabelText('Name')).toHaveFocus();
  });
});

/*
 * Renders ZvGroup with zero, one and three rows and counts its dividers; the `false` child after
 * the rows shows that an undrawn child adds none.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ZvGroup } from './ZvGroup';
import styles from './ZvGroup.module.css';

it.each([
  [0, 0],
  [1, 0],
  [3, 2],
])('%i rows have %i dividers, only between rows', (rows, dividers) => {
  const { container } = render(
    <ZvGroup>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} data-row />
      ))}
      {false}
    </ZvGroup>,
  );
  // Without rows the lookup finds nothing and the list is empty, so the ends are checked only for
  // `rows > 0`.
  const items = [...(container.querySelector('[data-row]')?.parentElement?.children ?? [])];
  expect(container.querySelectorAll(`.${styles.divider}`)).toHaveLength(dividers);
  if (rows > 0) {
    expect(items[0]).toHaveAttribute('data-row');
    expect(items.at(-1)).toHaveAttribute('data-row');
  }
});

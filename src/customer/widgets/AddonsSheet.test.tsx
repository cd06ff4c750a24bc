/*
 * Checks the add-ons sheet at two levels. The first group renders its content directly with a mock
 * callback and looks at totals, ticks and the confirmed list; the second opens it through the
 * modal host and looks at what the returned promise gives. Services are built as loose JSON with
 * prices in cents, so the tests also cover how unclean server values are read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { ModalHost } from '@core/widgets/ModalHost';
import { useZvContext } from '@core/overlays/zv-sheets';
import type { CartAddon } from '@customer/data/cart';
import { AddonsSheet, openAddonsSheet } from './AddonsSheet';

/**
 * The default base price of 8900 cents is the $89.00 from which the totals below start. The price
 * is typed unknown because server data may hold a value of any type.
 */
const buildService = (addons: JsonObject[], priceCents: unknown = 8900): JsonObject => ({
  id: 'svc-deep',
  name: 'Deep clean',
  priceCents,
  addons,
});

const fridge = { id: 'a-fridge', name: 'Inside the fridge', priceCents: 1500 };
const oven = { id: 'a-oven', name: 'Inside the oven', priceCents: 500 };

/**
 * Matches only the fixed start of the label, since the rest is the running total.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to cart · / });
/**
 * Matches part of the name, because the checkbox also contains the price text.
 */
const option = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
/**
 * Turns the add-ons into plain tuples, so toEqual compares values and not class instances. It
 * passes undefined through, so a callback that was not called fails the comparison instead of
 * throwing.
 */
const plain = (addons: readonly CartAddon[] | undefined) => addons?.map((a) => [a.id, a.name, a.priceCents]);

function show(service: JsonObject) {
  const onConfirmed = vi.fn<(addons: CartAddon[]) => void>();
  render(<AddonsSheet service={service} onConfirmed={onConfirmed} />);
  return { onConfirmed, user: userEvent.setup() };
}

describe('AddonsSheet', () => {
  it('adds each ticked price to the total, and confirms the ticked add-ons in the list order', async () => {
    const { onConfirmed, user } = show(buildService([fridge, oven]));
    expect(screen.getByText('Popular with Deep clean')).toBeInTheDocument();
    expect(addButton()).toHaveTextContent('Add to cart · $89.00');

    // Ticked in the reverse of the list order: 8900 + 500 + 1500 = 10900, so $109.00. Taking the
    // oven away again leaves 10400.
    await user.click(option('Inside the oven'));
    await user.click(option('Inside the fridge'));
    expect(addButton()).toHaveTextContent('Add to cart · $109.00');
    await user.click(option('Inside the oven'));
    expect(addButton()).toHaveTextContent('Add to cart · $104.00');
    // The oven is now the last id added to the set, after the fridge's untouched tick, yet the
    // result follows the service's list because the chosen add-ons are filtered from it, not read
    // from the set.
    await user.click(option('Inside the oven'));

    await user.click(addButton());
    expect(plain(onConfirmed.mock.calls[0]?.[0])).toEqual([
      ['a-fridge', 'Inside the fridge', 1500],
      ['a-oven', 'Inside the oven', 500],
    ]);
  });

  // Fractions of a cent are cut off, not rounded: 1500.9 gives 1500, not 1501. A price that cannot
  // be read counts as 0, and the add-on can still be ticked and confirmed.
  it.each<[string, unknown, string, number]>([
    ['a price written as text', '1500', '+$15', 1500],
    ['a real price, truncated', 1500.9, '+$15', 1500],
    ['a price that is not a number', 'lots', '+$0', 0],
    ['no price', undefined, '+$0', 0],
  ])('reads %s', async (_, priceCents, trailing, cents) => {
    const { onConfirmed, user } = show(buildService([{ id: 'a1', name: 'Extra', priceCents }], 1000));
    expect(option('Extra')).toHaveTextContent(trailing);
    await user.click(option('Extra'));
    await user.click(addButton());
    expect(onConfirmed.mock.calls[0]?.[0]?.[0]?.priceCents).toBe(cents);
  });

  it('ticks add-ons that share an id together, and confirms both', async () => {
    // Shares the fridge's id under another name. Ticks are kept per id, so a tap on either row
    // switches both, and both prices would enter the total: 8900 + 1500 + 300 = 10700.
    const twin = { id: 'a-fridge', name: 'Fridge shelves', priceCents: 300 };
    const { onConfirmed, user } = show(buildService([fridge, oven, twin]));
    await user.click(option('Fridge shelves'));
    expect(option('Inside the fridge')).toBeChecked();
    expect(option('Inside the oven')).not.toBeChecked();
    await user.click(addButton());
    expect(plain(onConfirmed.mock.calls[0]?.[0])?.map(([, name]) => name)).toEqual([
      'Inside the fridge',
      'Fridge shelves',
    ]);
  });
});

describe('openAddonsSheet', () => {
  afterEach(async () => {
    // Let closed sheets leave before the next test.
    await act(() => new Promise((r) => setTimeout(r, 250)));
  });

  // The context comes from a hook and so needs a component. Passing the promise's value to
  // onResult records an undefined result as a call, which tells a dismissed sheet from one that
  // has not settled.
  function Opener({ service, onResult }: { service: JsonObject; onResult: (v: unknown) => void }) {
    const ctx = useZvContext();
    return (
      <button type="button" onClick={() => void openAddonsSheet(ctx, service).then(onResult)}>
        Open
      </button>
    );
  }

  async function open(service: JsonObject) {
    const onResult = vi.fn();
    render(
      <>
        <ModalHost />
        <Opener service={service} onResult={onResult} />
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('dialog', { name: 'Add extras' });
    return { onResult, user };
  }

  it('gives an empty list, not nothing, when confirmed with nothing ticked', async () => {
    const { onResult, user } = await open(buildService([fridge]));
    // Ticking and unticking empties the set again. The result must be an empty list, since
    // undefined is kept for a dismissed sheet and a caller could not tell "no extras" from
    // "cancelled".
    await user.click(option('Inside the fridge'));
    await user.click(option('Inside the fridge'));
    await user.click(addButton());
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith([]));
  });

  it('gives nothing when dismissed', async () => {
    const { onResult, user } = await open(buildService([fridge]));
    // A tick made before the dismissal must not leak into the result.
    await user.click(option('Inside the fridge'));
    await user.keyboard('{Escape}');
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  });
});

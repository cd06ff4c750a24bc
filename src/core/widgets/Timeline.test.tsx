/*
 * Checks the markup a timeline gives for its steps: marks, connectors, the current step and the
 * optional texts. The tests find parts by their CSS module class names, so renaming a class in the
 * stylesheet affects them too. Position matters throughout, as the last row differs from the ones
 * above it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Timeline, type TimelineStep } from './Timeline';
import styles from './Timeline.module.css';

/**
 * A real array, so rows can be destructured and mapped in step order.
 */
const rows = (c: HTMLElement) => [...c.querySelectorAll('li')];

describe('Timeline', () => {
  it('draws nothing for no steps', () => {
    const { container } = render(<Timeline steps={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('marks each state and joins steps with connectors coloured by the upper step', () => {
    const steps: TimelineStep[] = [
      { title: 'Booked', state: 'done' },
      { title: 'On the way', state: 'current' },
      { title: 'Done', state: 'todo' },
    ];
    const { container } = render(<Timeline steps={steps} />);
    const [done, current, todo] = rows(container);
    // A check only on the done step; the current step is announced as such.
    expect(done?.querySelectorAll('svg')).toHaveLength(1);
    expect(current?.querySelector('svg')).toBeNull();
    expect(todo?.querySelector('svg')).toBeNull();
    expect(screen.getByText('On the way').closest('li')).toHaveAttribute('aria-current', 'step');
    // The other steps leave the attribute out altogether; even `aria-current="false"` would be
    // counted here.
    expect(container.querySelectorAll('[aria-current]')).toHaveLength(1);
    // Connectors hang below every step but the last, in the step's own state.
    expect(done?.querySelector(`.${styles.connector}`)?.closest('li')).toHaveAttribute('data-state', 'done');
    expect(current?.querySelector(`.${styles.connector}`)).not.toBeNull();
    expect(todo?.querySelector(`.${styles.connector}`)).toBeNull();
  });

  it('a single step has no connector and no space below its text', () => {
    const { container } = render(<Timeline steps={[{ title: 'Only', state: 'current' }]} />);
    expect(container.querySelector(`.${styles.connector}`)).toBeNull();
    // The row only hands its position to the stylesheet through this attribute, so the test checks
    // the attribute and not a measured space.
    expect(container.querySelector(`.${styles.body}`)).toHaveAttribute('data-last', 'true');
  });

  it('drops an empty subtitle but keeps an empty trailing text in its place', () => {
    const { container } = render(
      <Timeline
        steps={[
          { title: 'A', subtitle: '', trailing: '', state: 'done' },
          { title: 'B', subtitle: 'Ravi', state: 'todo' },
        ]}
      />,
    );
    const [a, b] = rows(container).map((li) => li.querySelector(`.${styles.body}`));
    // The one child is the title: an empty subtitle is falsy and gets no span.
    expect(a?.querySelector(`.${styles.texts}`)?.children).toHaveLength(1);
    // An empty string is not null, so the span is drawn; were it missing, the matcher would fail
    // for want of an element.
    expect(a?.querySelector(`.${styles.trailing}`)).toHaveTextContent('');
    // Title and subtitle are adjacent spans with no space between them, hence the joined text.
    expect(b?.querySelector(`.${styles.texts}`)).toHaveTextContent('BRavi');
    expect(b?.querySelector(`.${styles.trailing}`)).toBeNull();
  });
});

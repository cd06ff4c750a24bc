import type { ReactNode, Ref } from 'react';
import styles from './Page.module.css';

export interface PageProps {
  children: ReactNode;
  /** `main` for a page that is the whole screen on its own (a start-up state, a primer). */
  as?: 'div' | 'main' | 'section';
  /** The accessible name of the page's region. */
  label?: string;
  /** Marks the page as waiting for what it will show (the splash). */
  busy?: boolean;
  /**
   * `screen`: as tall as its layer, the body scrolls; `content`: at least as
   * tall, growing with its content, which the layer then scrolls.
   */
  fit?: 'screen' | 'content';
  /**
   * Which edges the screen keeps clear of the device's cut-outs itself; a
   * page with a bar leaves the top to its bar and the bottom to its footer.
   */
  safeArea?: 'none' | 'top' | 'all';
  /** The page's own additions: its local variables, alignment, a background. */
  className?: string;
}

function PageScreen(props: PageProps) {
  const { children, as: Tag = 'div', label, busy, fit = 'screen', safeArea = 'none', className } = props;
  return (
    <Tag
      className={className ? `${styles.screen} ${className}` : styles.screen}
      data-fit={fit}
      data-safe-area={safeArea}
      aria-label={label}
      aria-busy={busy}
    >
      {children}
    </Tag>
  );
}

/**
 * The page's top: its app bar and any toolbar under it. It adds no element of
 * its own, so the bar stays the screen's child (as the footer does), kept at
 * its height by the screen.
 */
function PageBar({ children }: { children: ReactNode }) {
  return children;
}

export interface PageBodyProps {
  children: ReactNode;
  /**
   * `flow`: blocks that scroll; `fill`: a scrolling column that a single
   * state (loading, failure, empty) fills; `scroller`: a column handing all
   * its room to a child that scrolls itself (pull to refresh, a list, a map),
   * clipping what reaches past it.
   */
  content?: 'flow' | 'fill' | 'scroller';
  /** Pads the sides by the gutter and the safe area. */
  gutter?: boolean;
  className?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The rest of the screen between the bar and the footer. */
function PageBody({ children, content = 'flow', gutter = false, className, ref }: PageBodyProps) {
  return (
    <div
      ref={ref}
      className={className ? `${styles.body} ${className}` : styles.body}
      data-content={content}
      data-gutter={gutter || undefined}
    >
      {children}
    </div>
  );
}

/** The page's bottom: its main action or the cart bar; like the bar, no element of its own. */
function PageFooter({ children }: { children: ReactNode }) {
  return children;
}

/**
 * The frame every page is built in: `Page` (the screen), then `Page.Bar`,
 * `Page.Body` and `Page.Footer`, each optional. README.md beside it says how.
 */
export const Page = Object.assign(PageScreen, { Bar: PageBar, Body: PageBody, Footer: PageFooter });

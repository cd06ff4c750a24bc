import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './PullRefresh.module.css';

export interface PullRefreshProps {
  /** Runs when a pull is let go past the threshold; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

const ARM_PX = 64;
const MAX_PX = 96;
const REST_PX = 40;

/**
 * A scrolling area that a touch pull at its top refreshes. It is always a
 * pixel taller than its frame, so a short list can be pulled too.
 */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const onStart = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    const isAtTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = isAtTop && !isRefreshing && e.touches.length === 1 && y !== undefined ? y : null;
  };
  const onMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (startY.current === null || y === undefined) return;
    // The spinner follows the finger at half its speed.
    setPull(Math.min(MAX_PX, Math.max(0, (y - startY.current) / 2)));
  };
  const onEnd = () => {
    const isArmed = startY.current !== null && pull >= ARM_PX;
    startY.current = null;
    setPull(0);
    if (!isArmed) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const isShown = isRefreshing || pull > 0;
  return (
    <div className={styles.frame}>
      <div
        ref={scroller}
        className={styles.scroller}
        onTouchStart={onStart}
        onTouchMove={onMove}
        onTouchEnd={onEnd}
        onTouchCancel={onEnd}
      >
        <div className={styles.content}>{children}</div>
      </div>
      {isShown && (
        <span
          className={styles.spinner}
          style={{
            transform: `translate(-50%, ${isRefreshing ? REST_PX : pull - REST_PX}px)`,
            opacity: isRefreshing ? 1 : Math.min(1, pull / ARM_PX),
          }}
        >
          <span
            className={`zv-spinner ${styles.wheel}`}
            data-still={!isRefreshing}
            role={isRefreshing ? 'progressbar' : undefined}
            aria-label={isRefreshing ? 'Refreshing' : undefined}
          />
        </span>
      )}
    </div>
  );
}

import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs once a pull is released past the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** Pull distance, in px of the indicator's travel, that starts a refresh. */
const TRIGGER = 64;
const MAX_TRAVEL = 96;
/** Where the indicator rests while the refresh runs. */
const REST = 40;

/**
 * A vertically scrolling area that a pull down from its top refreshes. The
 * content is always at least one pixel taller than the area, so a short page
 * can be pulled too.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [travel, setTravel] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = atTop && !isRefreshing ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (startY.current === null || y === undefined) return;
    // Resisted: the indicator travels half as far as the finger.
    setTravel(Math.max(0, Math.min(MAX_TRAVEL, (y - startY.current) / 2)));
  };
  const onTouchEnd = () => {
    const isPulled = startY.current !== null && travel >= TRIGGER;
    startY.current = null;
    setTravel(0);
    if (!isPulled) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const offset = isRefreshing ? REST : travel - REST;
  const isShown = isRefreshing || travel > 0;
  return (
    <div className={styles.frame}>
      <div
        ref={scroller}
        className={styles.scroller}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div className={styles.content}>{children}</div>
      </div>
      {isShown && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${offset}px)`, opacity: isRefreshing ? 1 : travel / TRIGGER }}
        >
          <span
            className={`zv-spinner ${styles.spinner}`}
            data-spinning={isRefreshing}
            role={isRefreshing ? 'progressbar' : undefined}
            aria-label={isRefreshing ? 'Refreshing' : undefined}
            style={isRefreshing ? undefined : { transform: `rotate(${travel * 4}deg)` }}
          />
        </div>
      )}
    </div>
  );
}

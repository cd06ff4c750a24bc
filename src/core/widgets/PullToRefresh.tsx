import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  children: ReactNode;
  /** Runs when a pull is let go far enough; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
}

/** How far the indicator travels before a release refreshes. */
const ARM_PX = 64;
/** Where the indicator's top rests while the refresh runs, below the frame's top. */
const REST_PX = 40;
/** The indicator's own height: at a pull of 0 it sits just above the frame. */
const SIZE_PX = 40;
const MAX_PX = 96;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'settling';

/**
 * A scrolling column that a touch pull at its top refreshes. Its content is
 * always a pixel taller than the frame, so a short page can be pulled too.
 * The browser's own pull-to-reload is kept off by `overscroll-behavior`; the
 * move listener is not passive so that the pull, not the page, takes the
 * gesture.
 */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      startY = !busy && e.touches.length === 1 && t && el.scrollTop <= 0 ? t.clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (startY === null || !t) return;
      const dy = t.clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        if (dy < 0) startY = null;
        return;
      }
      e.preventDefault();
      // Resistance: the indicator moves half as far as the finger.
      distance = Math.min(MAX_PX, dy / 2);
      setPhase('pulling');
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance < ARM_PX) {
        setPhase(distance > 0 ? 'settling' : 'idle');
        setPull(0);
        return;
      }
      busy = true;
      setPhase('refreshing');
      setPull(REST_PX + SIZE_PX);
      // A failed refresh shows its failure in the page; here it only stops the spinner.
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setPhase('settling');
          setPull(0);
        });
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const look = {
    '--pull': `${pull}px`,
    '--pull-turn': `${(pull / ARM_PX) * 270}deg`,
    '--pull-opacity': Math.min(1, pull / ARM_PX),
  } as CSSProperties;
  return (
    <div className={styles.frame}>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.content}>{children}</div>
      </div>
      <div
        className={styles.indicator}
        data-phase={phase}
        style={look}
        role={phase === 'refreshing' ? 'progressbar' : undefined}
        aria-label={phase === 'refreshing' ? 'Refreshing' : undefined}
        aria-hidden={phase === 'refreshing' ? undefined : true}
        onTransitionEnd={() => setPhase((p) => (p === 'settling' ? 'idle' : p))}
      >
        <span className={`zv-spinner ${styles.spinner}`} data-armed={pull >= ARM_PX || undefined} />
      </div>
    </div>
  );
}

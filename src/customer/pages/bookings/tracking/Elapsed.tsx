import { useEffect, useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { ttClass } from '@core/theme/text-theme';
import { elapsedText } from '@customer/pages/bookings/tracking-texts';
import styles from './Tracking.module.css';

/** The running time since the start, redrawn every second between two reads of the booking. */
export function Elapsed({ start }: { start: Temporal.PlainDateTime | null }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setTick((n) => (n + 1) % 3600), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <span className={`${ttClass.headlineSmall} ${styles.elapsed}`} role="timer">
      {elapsedText(start)}
    </span>
  );
}

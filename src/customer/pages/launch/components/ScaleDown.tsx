/*
 * Measures the space it is given and scales fixed-size content to fit, with one factor for both
 * directions so the proportions hold. A layout effect measures before the first paint, and an
 * observer repeats it when the box changes size.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ScaleDown.module.css';

export interface ScaleDownProps {
  /** The content's own size. */
  width: number;
  height: number;
  children: ReactNode;
}

/** Fills the free height and shows the content centred in it, shrunk to fit but never enlarged. */
export function ScaleDown({ width, height, children }: ScaleDownProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const el = box.current;
    // Without ResizeObserver the content stays at its full size.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Content of 360 × 420 in a 300 × 600 box gets min(1, 0.83, 1.43) = 0.83. A box without a
      // size yet is skipped, as it would scale the content to nothing.
      if (w > 0 && h > 0) setScale(Math.min(1, w / width, h / height));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    measure();
    return () => observer.disconnect();
  }, [width, height]);

  // A transform leaves the layout size unchanged, so the frame takes the scaled size and the
  // content inside keeps its own.
  return (
    <div ref={box} className={styles.box}>
      <div className={styles.frame} style={{ width: width * scale, height: height * scale }}>
        <div className={styles.content} style={{ width, height, transform: `scale(${scale})` }}>
          {children}
        </div>
      </div>
    </div>
  );
}

import { ScaleDown } from './ScaleDown';
import { SlideArt } from './SlideArt';
import type { Slide } from './slides';
import styles from './OnboardingSlide.module.css';

export interface OnboardingSlideProps {
  slide: Slide;
  /** This slide's place in the pager. */
  index: number;
  /** The slide shown now, for the dots. */
  shown: number;
  count: number;
}

/** One page of the introduction: its picture, the position dots, the title and the text. */
export function OnboardingSlide({ slide, index, shown, count }: OnboardingSlideProps) {
  return (
    <section
      className={styles.slide}
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      aria-hidden={index !== shown || undefined}
    >
      <ScaleDown width={360} height={420}>
        <SlideArt index={index} />
      </ScaleDown>
      <div className={styles.dots} aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={styles.dot} data-current={i === shown} />
        ))}
      </div>
      <h2 className={`zv-tt-headline-medium ${styles.title}`}>{slide.title}</h2>
      <p className={`zv-tt-body-large ${styles.body}`}>{slide.body}</p>
    </section>
  );
}

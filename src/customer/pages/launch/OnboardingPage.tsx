/*
 * Shows the introduction slides in a horizontal pager and leaves through one exit that stores
 * "onboarded". The scroll position is the source of truth: swipes, arrow keys and the "Next"
 * button all move the pager, and the scroll handler derives the current slide from it. That index
 * then decides the footer's buttons and what the slides show as current.
 */
import { useRef, useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { TextButton } from '@core/widgets/TextButton';
import { ZvButton } from '@core/widgets/ZvButton';
import { flagsProvider } from '@customer/data/local-prefs';
import { OnboardingSlide } from './components/OnboardingSlide';
import { slides } from './components/slides';
import { animateScrollLeft } from './components/scroll-animation';
import styles from './OnboardingPage.module.css';
import { paths } from '@customer/router/paths';

const NEXT_MS = 280;

/** The first-run introduction: three slides, then on to the sign-in choices. */
export function OnboardingPage() {
  const nav = useNav();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Stores the flag before navigating, so the target page already finds it set. Callers wrap it in
  // an arrow function, which keeps anything a button passes from landing in the target parameter.
  function done(target = paths.welcome()) {
    flagsProvider().add('onboarded');
    nav.go(target);
  }

  function next() {
    const el = pager.current;
    if (!el) return;
    // Only scrolls; the index follows through handleScroll. From slide 0 at a width of 390 the
    // goal is 390.
    animateScrollLeft(el, (index + 1) * el.clientWidth, NEXT_MS);
  }

  function handleScroll() {
    const el = pager.current;
    // Without a layout the width is 0, and 0 / 0 would put NaN into the index.
    if (!el || el.clientWidth === 0) return;
    // The index changes halfway between slides: at a width of 390, a scrollLeft of 194 still gives
    // 0 and 195 gives 1. The clamp keeps an overscroll, such as -40, within the slides.
    const shown = Math.min(slides.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setIndex(shown);
  }

  const isLast = index === slides.length - 1;
  return (
    <Page safeArea="all">
      <Page.Bar>
        <div className={styles.top}>
          <TextButton label="Skip" look="muted" onPressed={() => done()} />
        </div>
      </Page.Bar>
      <Page.Body content="scroller">
        {/* Focusable, so that the arrow keys can page through the slides too. */}
        <div ref={pager} className={styles.pager} tabIndex={0} onScroll={handleScroll}>
          {slides.map((slide, i) => (
            <OnboardingSlide key={slide.title} slide={slide} index={i} shown={index} count={slides.length} />
          ))}
        </div>
      </Page.Body>
      <Page.Footer>
        <div className={styles.action}>
          <ZvButton
            label={isLast ? 'Get started' : 'Next'}
            kind="primary"
            expand
            height={48}
            onPressed={isLast ? () => done() : next}
          />
        </div>
        <div className={styles.slot}>
          {isLast && <TextButton label="I already have an account" onPressed={() => done()} />}
        </div>
      </Page.Footer>
    </Page>
  );
}

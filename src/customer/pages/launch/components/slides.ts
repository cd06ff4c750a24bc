/**
 * Holds the introduction's texts, one entry for each slide. The position matters: SlideArt picks
 * its drawing by the slide's index, so an added or moved entry needs a matching change there.
 */
export interface Slide {
  title: string;
  body: string;
}

/** The introduction's slides, in order; their numbers are fixed texts. */
export const slides: readonly Slide[] = [
  {
    title: 'Trusted pros at your door',
    body: 'Book vetted cleaners, plumbers, electricians and stylists in a few taps — upfront prices, no surprises.',
  },
  {
    title: 'Watch your pro arrive',
    body: 'Pick a 1-hour window or get a pro within 90 minutes, then follow them on the map until they knock.',
  },
  {
    title: 'Every job is proof-backed',
    body: 'Before and after photos on every job, plus a 30-day warranty. If it is not right, we send someone back free.',
  },
];

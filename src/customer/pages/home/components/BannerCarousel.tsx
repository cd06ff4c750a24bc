/*
 * Shows banners in a swipeable row and turns the scroll position into the index of the highlighted
 * bar. Scrolling is the only thing that changes that index. A tap on a banner reports the click
 * and then follows its link.
 */
import { useState } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import ink from '@core/widgets/ink.module.css';
import { useNav } from '@core/nav/nav-port';
import { ToneTile } from '@core/widgets/ToneTile';
import { reportBannerClick } from '@customer/actions/banners';
import { openLink } from '@customer/utils/links';
import styles from './BannerCarousel.module.css';

function BannerPage({ banner }: { banner: JsonObject }) {
  const nav = useNav();
  const badge = JsonRead.str(banner, 'badge');
  // The report is not awaited, so a slow or failed one does not hold back the link.
  const onTapped = () => {
    reportBannerClick(JsonRead.str(banner, 'id'));
    openLink(nav, JsonRead.str(banner, 'link'));
  };
  return (
    <div className={styles.page}>
      <button type="button" className={`${ink.ink} ${styles.card}`} onClick={onTapped}>
        <span className={styles.texts}>
          {badge !== '' && <span className={`${ttClass.labelSmall} ${styles.badge}`}>{badge}</span>}
          <span className={`${ttClass.titleMedium} ${styles.title}`}>{JsonRead.str(banner, 'title')}</span>
          <span className={`${ttClass.bodySmall} ${styles.subtitle}`}>
            {JsonRead.str(banner, 'subtitle')}
          </span>
        </span>
        <ToneTile
          tone={JsonRead.str(banner, 'tone')}
          iconName={JsonRead.str(banner, 'icon')}
          imageUrl={JsonRead.strOrNull(banner, 'imageUrl')}
          size={84}
          radius={16}
        />
      </button>
    </div>
  );
}

/**
 * The promotional banners as a row of pages 0.9 of the width wide, moved only
 * by the customer's swipe; the bars below follow the page shown.
 */
export function BannerCarousel({ banners }: { banners: readonly JsonObject[] }) {
  const [index, setIndex] = useState(0);
  const onScrolled = (el: HTMLElement) => {
    // The 0.9 has to agree with the page width in the stylesheet, or the bars drift from the page
    // shown.
    const pageWidth = el.clientWidth * 0.9;
    // A pager without width would make the division below yield NaN or infinity.
    if (pageWidth <= 0) return;
    // At a width of 400 a page is 360 wide; scrolled to 500, that is 1.39 pages, which rounds to
    // index 1.
    const shown = Math.round(el.scrollLeft / pageWidth);
    // Overscroll can round to a page outside the list, so the result is clamped. Setting an
    // unchanged index causes no new bars during a swipe.
    setIndex(Math.max(0, Math.min(banners.length - 1, shown)));
  };
  return (
    <div className={styles.carousel}>
      <div className={styles.pager} onScroll={(e) => onScrolled(e.currentTarget)}>
        {banners.map((b, i) => (
          <BannerPage key={i} banner={b} />
        ))}
      </div>
      {banners.length >= 2 && (
        <div className={styles.bars} aria-hidden="true">
          {banners.map((_, i) => (
            <span key={i} className={styles.bar} data-current={i === index} />
          ))}
        </div>
      )}
    </div>
  );
}

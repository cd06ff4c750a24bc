import { useEffect, useRef, useState, type RefObject } from 'react';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ChevronLeft, Heart, Share2 } from '@core/utils/lucide-glyphs';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { NetPhoto } from '@core/widgets/NetPhoto';
import { ToneTile } from '@core/widgets/ToneTile';
import styles from './ServiceHeader.module.css';

export interface ServiceHeaderProps {
  service: JsonObject;
  /** The page's scrolling area, which collapses the header as it scrolls. */
  scroller: RefObject<HTMLElement | null>;
  isFavourite: boolean;
  onBack: () => void;
  onShare: () => void;
  onFavourite: () => void;
}

/** Expanded height; collapsed, only the 56 px bar stays. */
const EXPANDED_PX = 260;
const BAR_PX = 56;

/**
 * The photos (or the service's tone tile) under the back, share and
 * favourite buttons. Both are direct children of the scrolling area, so the
 * buttons' bar stays pinned at its top all the way down; it takes the canvas
 * colour once the photos have scrolled away. A pull past the top (where the
 * browser allows one) stretches the photos.
 */
export function ServiceHeader({
  service,
  scroller,
  isFavourite,
  onBack,
  onShare,
  onFavourite,
}: ServiceHeaderProps) {
  const background = useRef<HTMLDivElement>(null);
  const [isCollapsed, setCollapsed] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const top = el.scrollTop;
      setCollapsed(top >= EXPANDED_PX - BAR_PX);
      const stretch = background.current;
      if (stretch) stretch.style.transform = top < 0 ? `scale(${1 - top / EXPANDED_PX})` : '';
    };
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const photos = JsonRead.strings(service, 'imageUrls');
  return (
    <>
      <div className={styles.bar} data-collapsed={isCollapsed}>
        <HeaderButton icon={ChevronLeft} tooltip="Back" filled onTap={onBack} />
        <span className={styles.gap} />
        <HeaderButton icon={Share2} tooltip="Share" filled onTap={onShare} />
        <HeaderButton
          icon={Heart}
          tooltip={isFavourite ? 'Saved' : 'Save'}
          color={isFavourite ? 'var(--zv-danger)' : undefined}
          filled
          onTap={onFavourite}
        />
      </div>
      <div ref={background} className={styles.background}>
        {photos.length > 0 ? (
          <div className={styles.pager}>
            {photos.map((url, i) => (
              <div key={`${i}:${url}`} className={styles.page}>
                <NetPhoto url={url} height={300} radius={0} />
              </div>
            ))}
          </div>
        ) : (
          <ToneTile
            tone={JsonRead.str(service, 'tone')}
            iconName={JsonRead.str(service, 'icon')}
            width={Infinity}
            height={300}
            radius={0}
            iconSize={84}
          />
        )}
      </div>
    </>
  );
}

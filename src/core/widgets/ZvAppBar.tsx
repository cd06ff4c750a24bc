import type { ReactNode } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { ChevronLeft, X } from '@core/utils/lucide-glyphs';
import { HeaderButton } from './HeaderButton';
import { useNav } from '@core/nav/nav-port';
import styles from './ZvAppBar.module.css';

export interface ZvAppBarProps {
  title?: string;
  /** Shown instead of any title text. */
  titleWidget?: ReactNode;
  /** A second, smaller title line. */
  subtitle?: string;
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** Offers the back (or close) button; it shows only when there is a page to return to or `onBack` is given. */
  showBack?: boolean;
  /** The leading button is a close cross instead of a back arrow. */
  close?: boolean;
  /** Runs instead of popping the page. */
  onBack?: () => void;
}

/** A page's top bar: 56 px on canvas, centred title, back button, actions. */
export function ZvAppBar({
  title,
  titleWidget,
  subtitle,
  actions,
  showBack = true,
  close = false,
  onBack,
}: ZvAppBarProps) {
  const nav = useNav();
  const hasLeading = showBack && (!!onBack || nav.canPop());
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {hasLeading && (
          <HeaderButton
            icon={close ? X : ChevronLeft}
            tooltip={close ? 'Close' : 'Back'}
            onTap={onBack ?? (() => nav.pop())}
          />
        )}
      </div>
      <div className={styles.middle}>
        <AppBarTitle title={title} titleWidget={titleWidget} subtitle={subtitle} />
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

function AppBarTitle({
  title,
  titleWidget,
  subtitle,
}: Pick<ZvAppBarProps, 'title' | 'titleWidget' | 'subtitle'>) {
  if (titleWidget != null) return titleWidget;
  if (subtitle != null) {
    return (
      <div className={styles.titles}>
        {/* Present even without a title, so the subtitle stays on the second line. */}
        <h1 className={`${ttClass.titleMedium} ${styles.line}`}>{title ?? ''}</h1>
        <div className={`${ttClass.labelMedium} ${styles.line} ${styles.subtitle}`}>{subtitle}</div>
      </div>
    );
  }
  if (title == null) return null;
  return <h1 className={`${styles.title} ${styles.line}`}>{title}</h1>;
}

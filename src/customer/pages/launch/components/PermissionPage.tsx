/*
 * Lays out a permission primer from the texts, icons and callbacks its caller supplies, and asks
 * the system nothing itself. The allow answer runs through useAction, whose busy flag shows on the
 * button while the promise is pending; the other answer calls straight back. The outcome is not
 * kept here, so what follows either answer is up to the callbacks and the code around the page.
 */
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Icon } from '@core/widgets/Icon';
import { IconBox } from '@core/widgets/IconBox';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { TextButton } from '@core/widgets/TextButton';
import styles from './PermissionPage.module.css';

export interface PermissionPoint {
  icon: Glyph;
  /**
   * Also the React key of its row, so two points of one page must not share a text.
   */
  text: string;
}

export interface PermissionPageProps {
  icon: Glyph;
  title: string;
  body: string;
  /**
   * Drawn in the order given.
   */
  points: readonly PermissionPoint[];
  allowLabel: string;
  /**
   * The promise should last as long as the request does, because the button stays busy until it
   * settles.
   */
  onAllow: () => Promise<void>;
  /**
   * Called directly, outside the action that tracks onAllow.
   */
  onNotNow: () => void;
}

/** A primer shown before the system's own permission question: why, what for, and the two answers. */
export function PermissionPage({
  icon,
  title,
  body,
  points,
  allowLabel,
  onAllow,
  onNotNow,
}: PermissionPageProps) {
  // The step's flag usually makes the guard replace this page before the await returns.
  const allow = useAction(onAllow);

  return (
    <Page as="main" fit="content" className={styles.page}>
      <div className={styles.space} />
      <div className={styles.circle}>
        <Icon glyph={icon} size={46} color={zvVar.brand} />
      </div>
      <h1 className={`${ttClass.headlineSmall} ${styles.title}`}>{title}</h1>
      <p className={`${ttClass.bodyMedium} ${styles.body}`}>{body}</p>
      <ul className={styles.points}>
        {points.map((p) => (
          <li key={p.text} className={styles.point}>
            <IconBox icon={p.icon} color={zvVar.brand} bg={zvVar.brandSoft} size={36} />
            <span className={`${ttClass.bodyMedium} ${styles.pointText}`}>{p.text}</span>
          </li>
        ))}
      </ul>
      <div className={styles.space} />
      <ZvButton
        label={allowLabel}
        kind="primary"
        expand
        height={48}
        busy={allow.isBusy}
        onPressed={allow.run}
      />
      <div className={styles.notNow}>
        <TextButton label="Not now" onPressed={onNotNow} />
      </div>
    </Page>
  );
}

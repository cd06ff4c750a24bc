import { MaterialArrowBack } from '@core/theme/material-glyphs';
import { Icon } from './Icon';
import { useNav } from '@core/nav/nav-port';
import ink from './ink.module.css';
import styles from './StandardAppBar.module.css';

export interface StandardAppBarProps {
  /** Centred in the theme's app-bar title style; none by default. */
  title?: string;
}

/** The toolkit's plain top bar: canvas, a back arrow while there is a page to return to, an optional title. */
export function StandardAppBar({ title }: StandardAppBarProps = {}) {
  const nav = useNav();
  return (
    <header className={styles.bar}>
      {nav.canPop() && (
        <button
          type="button"
          className={`${styles.back} ${ink.inkRound}`}
          aria-label="Back"
          title="Back"
          onClick={() => nav.pop()}
        >
          <Icon glyph={MaterialArrowBack} size={24} />
        </button>
      )}
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}

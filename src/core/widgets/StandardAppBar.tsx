import { MaterialArrowBack } from '@core/theme/material-glyphs';
import { Icon } from './Icon';
import { useNav } from './nav-port';
import ink from './ink.module.css';
import styles from './StandardAppBar.module.css';

/** The toolkit's plain top bar: canvas, no title, a back arrow while there is a page to return to. */
export function StandardAppBar() {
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
    </header>
  );
}

/*
 * Draws the logo and the word mark on a page marked busy, with no state or data of its own.
 */
import { LogoMark } from '@core/widgets/LogoMark';
import { Page } from '@core/widgets/page/Page';
import { WordMark } from '@core/widgets/WordMark';
import styles from './SplashPage.module.css';

export function SplashView() {
  return (
    <Page fit="content" busy className={styles.splash}>
      <LogoMark size={104} />
      <WordMark size={30} color="var(--zv-fixed-white)" />
    </Page>
  );
}

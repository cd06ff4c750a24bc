/*
 * Draws one document whose key picks both the bar title and the provider that loads the text. The
 * provider's state goes to the body, which shows loading, an error with its retry, or the parsed
 * blocks. The bar stands outside that choice, so the title is there in all three phases.
 */
import { useProvider, type ProviderState } from '@core/providers/provider-state';
import { ttClass } from '@core/theme/text-theme';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { StandardAppBar } from '@core/widgets/StandardAppBar';
import { markdownViews, type MarkdownView } from './legal-markdown';
import { legalProvider } from './legal-provider';
import styles from './LegalPage.module.css';

/**
 * A key missing here is not rejected: it is still handed to the provider, and its page is titled
 * "About". That is also how the 'about' document gets its title.
 */
const titles = new Map([
  ['terms', 'Terms of Use'],
  ['privacy', 'Privacy Policy'],
  ['provider-terms', 'Provider Terms'],
]);

/** One legal or informational document, drawn from the server's markdown as plain text. */
export function LegalPage({ doc }: { doc: string }) {
  const legal = useProvider(legalProvider(doc));
  return (
    <Page>
      <Page.Bar>
        <StandardAppBar title={titles.get(doc) ?? 'About'} />
      </Page.Bar>
      <Page.Body content="fill">
        <LegalBody state={legal} />
      </Page.Body>
    </Page>
  );
}

function LegalBody({ state }: { state: ProviderState<string> }) {
  // Both early returns must come before the value is read: they narrow the state to the phase that
  // carries one.
  if (state.phase === 'loading') return <Loading />;
  if (state.phase === 'failed') return <ErrorView error={state.error} onRetry={state.retry} />;
  // The index is enough as a key because the blocks hold no state of their own.
  return (
    <div className={styles.list}>
      {markdownViews(state.value).map((view, i) => (
        <MarkdownBlock key={i} view={view} />
      ))}
    </div>
  );
}

/** Server text only ever becomes text nodes. */
function MarkdownBlock({ view }: { view: MarkdownView }) {
  switch (view.kind) {
    case 'heading': {
      // The bar holds the page's h1, so a level 1 heading in the markdown becomes an h2 and any
      // other level an h3.
      const Tag = view.level === 1 ? 'h2' : 'h3';
      const style = view.level === 1 ? ttClass.headlineSmall : ttClass.titleMedium;
      return <Tag className={`${style} ${styles.heading}`}>{view.text}</Tag>;
    }
    case 'bullets':
      // The bullet is drawn as text and hidden from assistive technology, which already gets the
      // list structure from the elements.
      return (
        <ul className={styles.rows}>
          {view.rows.map((row, i) => (
            <li key={i} className={styles.row}>
              <span className={`${ttClass.bodyMedium} ${styles.bullet}`} aria-hidden="true">
                {'•  '}
              </span>
              <span className={`${ttClass.bodyMedium} ${styles.prose} ${styles.rowText}`}>{row}</span>
            </li>
          ))}
        </ul>
      );
    case 'paragraph':
      return <p className={`${ttClass.bodyMedium} ${styles.prose} ${styles.paragraph}`}>{view.text}</p>;
  }
}

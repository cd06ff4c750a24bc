import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ttClass } from '@core/theme/text-theme';
import { MaterialArrowBack } from '@core/theme/material-glyphs';
import { ErrorView } from '@core/widgets/ErrorView';
import { Icon } from '@core/widgets/Icon';
import ink from '@core/widgets/ink.module.css';
import { Loading } from '@core/widgets/Loading';
import { useNav } from '@core/widgets/nav-port';
import { markdownViews, type MarkdownView } from './legal-markdown';
import { legalProvider } from './legal-provider';
import styles from './LegalPage.module.css';

const titles = new Map([
  ['terms', 'Terms of Use'],
  ['privacy', 'Privacy Policy'],
  ['provider-terms', 'Provider Terms'],
]);

/** One legal or informational document, drawn from the server's markdown as plain text. */
export function LegalPage({ doc }: { doc: string }) {
  const client = useQueryClient();
  const q = useQuery(legalProvider(doc));
  return (
    <div className={styles.page}>
      <LegalAppBar title={titles.get(doc) ?? 'About'} />
      <div className={styles.body}>
        {q.isPending ? (
          <Loading />
        ) : q.isError ? (
          <ErrorView
            error={q.error}
            onRetry={() =>
              void client.invalidateQueries({ queryKey: legalProvider(doc).queryKey, exact: true })
            }
          />
        ) : (
          <div className={styles.list}>
            {markdownViews(q.data).map((view, i) => (
              <MarkdownBlock key={i} view={view} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function LegalAppBar({ title }: { title: string }) {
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
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/** Server text only ever becomes text nodes. */
function MarkdownBlock({ view }: { view: MarkdownView }) {
  switch (view.kind) {
    case 'heading': {
      const Tag = view.level === 1 ? 'h2' : 'h3';
      const style = view.level === 1 ? ttClass.headlineSmall : ttClass.titleMedium;
      return <Tag className={`${style} ${styles.heading}`}>{view.text}</Tag>;
    }
    case 'bullets':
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

import { useEffect, useState } from 'react';
import { NotFoundPage } from './NotFoundPage';
import type { Entry } from './navigator';
import { loadedPage, preloadArea } from './pages';
import { PageBoundary } from './PageBoundary';
import { pagePropsOf, type Area, type PageProps } from './route-table';
import styles from './RoutePage.module.css';

/** The page of one stack entry, loaded with its feature area. */
export function RoutePage(props: { entry: Entry }) {
  const { match, extra, location } = props.entry;
  const leaf = match?.chain[match.chain.length - 1];
  if (!match || !leaf) return <NotFoundPage location={location} />;
  return (
    <PageBoundary>
      <AreaPage area={leaf.area} page={leaf.page} props={pagePropsOf(match, extra)} />
    </PageBoundary>
  );
}

/**
 * Renders the page once its area's module is there. Not a lazy component:
 * a suspended page would be revealed only after React's fallback throttle,
 * well after its chunk and data have arrived.
 */
function AreaPage(props: { area: Area; page: string; props: PageProps }) {
  const { area, page } = props;
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, setLoaded] = useState(false);
  const Component = loadedPage(area, page);
  const waiting = Component === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    preloadArea(area).then(
      () => live && setLoaded(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [area, waiting]);
  // The boundary shows the failure and its "Try again" mounts this afresh.
  if (failure) throw failure.error instanceof Error ? failure.error : new Error('Page failed to load');
  if (!Component) {
    return (
      <div className={styles.loading}>
        <span className="zv-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  // eslint-disable-next-line react-hooks/static-components -- one component per page, kept by its area's module
  return <Component {...props.props} />;
}

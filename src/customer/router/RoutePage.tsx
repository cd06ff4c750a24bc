import { Suspense } from 'react';
import { NotFoundPage } from './NotFoundPage';
import type { Entry } from './navigator';
import { pageComponent } from './pages';
import { PageBoundary } from './PageBoundary';
import { pagePropsOf } from './route-table';

/** The page of one stack entry, loaded with its feature area. */
export function RoutePage(props: { entry: Entry }) {
  const { match, extra, location } = props.entry;
  const leaf = match?.chain[match.chain.length - 1];
  if (!match || !leaf) return <NotFoundPage location={location} />;
  const Page = pageComponent(leaf.area, leaf.page);
  return (
    <PageBoundary>
      <Suspense fallback={<div className="zv-page-loading" />}>
        {/* eslint-disable-next-line react-hooks/static-components -- pageComponent caches one component per page */}
        <Page {...pagePropsOf(match, extra)} />
      </Suspense>
    </PageBoundary>
  );
}

import { lazyView } from '@core/pages/lazy-view';
import { PageBoundary } from './PageBoundary';

// Its kit widgets are not needed for the first screen.
const View = lazyView(() => import('./NotFoundView').then((m) => m.NotFoundView));

/** Shown for a location that no route matches, with the requested location (path and query) as text. */
export function NotFoundPage(props: { location: string }) {
  return (
    <PageBoundary>
      <View location={props.location} />
    </PageBoundary>
  );
}

import { lazy, Suspense, useState, type ComponentType } from 'react';

export type LazyView<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A view that comes in its own chunk, keeping the first screen small.
 * `preload` fetches the chunk ahead of need (a failed fetch is tried again
 * by the next preload or render); once it has come, the view shows at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (view) => ({ default: (loaded = view) }),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Deferred = lazy(preload);
  function Loaded(props: P) {
    // Chosen once per mount: switching between the two would remount the view.
    const [View] = useState(() => loaded);
    if (View) return <View {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Loaded, { preload });
}

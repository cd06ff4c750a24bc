import { useNav } from '@core/widgets/nav-port';

/** Shown for a location that no route matches, with the requested location as text. */
export function NotFoundPage(props: { location: string }) {
  const nav = useNav();
  return (
    <section aria-label="Not found" className="zv-not-found">
      <header>
        {nav.canPop() && (
          <button type="button" aria-label="Back" onClick={() => nav.pop()}>
            ←
          </button>
        )}
        <h1>Not found</h1>
      </header>
      <h2>Page not found</h2>
      <p>{props.location}</p>
    </section>
  );
}

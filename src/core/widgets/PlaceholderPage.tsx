import { useNav } from '@core/nav/nav-port';

/** Stands in for a page whose feature is not built yet: its name and arguments. */
export function PlaceholderPage(props: { name: string; args?: Record<string, unknown> }) {
  const nav = useNav();
  return (
    <section aria-label={props.name} className="zv-placeholder">
      {nav.canPop() && (
        <button type="button" onClick={() => nav.pop()}>
          Back
        </button>
      )}
      <h1>{props.name}</h1>
      {props.args && <pre data-testid="page-args">{JSON.stringify(props.args)}</pre>}
    </section>
  );
}

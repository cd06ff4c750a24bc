import { useNav } from '@core/nav/nav-port';
import { Page } from './page/Page';

/** Stands in for a page whose feature is not built yet: its name and arguments. */
export function PlaceholderPage(props: { name: string; args?: Record<string, unknown> }) {
  const nav = useNav();
  return (
    <Page as="section" label={props.name}>
      <Page.Body>
        {nav.canPop() && (
          <button type="button" onClick={() => nav.pop()}>
            Back
          </button>
        )}
        <h1>{props.name}</h1>
        {props.args && <pre data-testid="page-args">{JSON.stringify(props.args)}</pre>}
      </Page.Body>
    </Page>
  );
}

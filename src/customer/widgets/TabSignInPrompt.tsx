import { useNav } from '@core/nav/nav-port';
import { meProvider, useUid } from '@core/providers/core-providers';
import type { Glyph } from '@core/utils/icons';
import { MeRead } from '@core/utils/me-read';
import { EmptyState } from '@core/widgets/EmptyState';
import { Page } from '@core/widgets/page/Page';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';

/**
 * Whether a tab shows its sign-in prompt: for a guest, and while the user
 * document has not arrived, so that nothing of an account is read meanwhile.
 */
export function useTabShowsSignIn(): boolean {
  const me = useData(meProvider(useUid()));
  return !me.value || MeRead.isGuestUser(me.value);
}

/** The body of a tab a guest cannot use: what it offers, and "Sign in". */
export function TabSignInPrompt(props: { icon: Glyph; title: string; body: string }) {
  const nav = useNav();
  return (
    <Page.Body content="fill">
      <EmptyState
        icon={props.icon}
        title={props.title}
        body={props.body}
        actionLabel="Sign in"
        onAction={() => void nav.push(paths.link())}
      />
    </Page.Body>
  );
}

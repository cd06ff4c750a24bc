/*
 * Shows the empty state for a search without services and pros, and carries the searched text over
 * into the path of the job form, so that it needn't be typed again.
 */
import { SearchX } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { useNav } from '@core/nav/nav-port';
import { customJobPath } from '@customer/pages/search/search-model';

/** Nothing found: offers to post the text as a custom job. */
export function NoResults({ text }: { text: string }) {
  const nav = useNav();
  return (
    <EmptyState
      icon={SearchX}
      title={`No results for “${text}”`}
      body="We don't offer that in your area yet. Post it as a custom job and local pros can send you a bid."
      actionLabel="Post a custom job"
      onAction={() => void nav.push(customJobPath(text))}
    />
  );
}

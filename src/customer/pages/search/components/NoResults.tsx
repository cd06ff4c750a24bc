import { Lucide58541 } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { useNav } from '@core/widgets/nav-port';
import { customJobPath } from '../search-model';

/** Nothing found: offers to post the text as a custom job. */
export function NoResults({ text }: { text: string }) {
  const nav = useNav();
  return (
    <EmptyState
      icon={Lucide58541}
      title={`No results for “${text}”`}
      body="We don't offer that in your area yet. Post it as a custom job and local pros can send you a bid."
      actionLabel="Post a custom job"
      onAction={() => void nav.push(customJobPath(text))}
    />
  );
}

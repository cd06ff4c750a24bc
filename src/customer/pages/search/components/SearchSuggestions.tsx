/*
 * Looks up the typed text and lists a short mix of tiles, services first and pros after them. The
 * two kinds lead to different places: a service hands its name to onSubmit, which starts a full
 * search, while a pro leaves the search page through the navigator. Loading, failure and an empty
 * answer are settled first.
 */
import { JsonRead } from '@core/utils/json-read';
import { ArrowUpLeft, Search, Store } from '@core/utils/lucide-glyphs';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { useNav } from '@core/nav/nav-port';
import { searchProvider } from '@customer/data/search';
import { useData } from '@customer/data/use-data';
import {
  isEmptyAnswer,
  proSuggestionLine,
  proSuggestionPath,
  serviceSuggestionLine,
} from '@customer/pages/search/search-model';
import { NoResults } from './NoResults';
import { SearchTile } from './SearchTile';
import styles from './SearchSuggestions.module.css';

/**
 * The caps apply to each kind separately: 10 services and 5 pros in the answer show as 6 + 3 = 9
 * tiles, and 2 services don't make room for more pros.
 */
const MAX_SERVICES = 6;
const MAX_PROS = 3;

/** Live suggestions for a typed text: services fill the field, pros open their profile. */
export function SearchSuggestions({ text, onSubmit }: { text: string; onSubmit: (text: string) => void }) {
  const nav = useNav();
  const search = useData(searchProvider(text), { keepsValue: true });
  if (search.phase === 'loading') return <Loading />;
  if (search.phase === 'failed') return <ErrorView error={search.error} onRetry={search.retry} />;
  const answer = search.value;
  // An answer with only pros, or only services, isn't empty and still lists what it has.
  if (isEmptyAnswer(answer)) return <NoResults text={text} />;
  const services = JsonRead.list(answer, 'services').slice(0, MAX_SERVICES);
  const pros = JsonRead.list(answer, 'providers').slice(0, MAX_PROS);
  return (
    <div className={styles.list}>
      {services.map((service, i) => (
        <SearchTile
          key={`s${i}`}
          icon={Search}
          iconColor="var(--zv-faint)"
          title={JsonRead.str(service, 'name')}
          subtitle={serviceSuggestionLine(service)}
          trailing={ArrowUpLeft}
          onTap={() => onSubmit(JsonRead.str(service, 'name'))}
        />
      ))}
      {pros.map((pro, i) => (
        <SearchTile
          key={`p${i}`}
          icon={Store}
          iconColor="var(--zv-faint)"
          title={JsonRead.str(pro, 'name')}
          subtitle={proSuggestionLine(pro)}
          onTap={() => void nav.push(proSuggestionPath(pro))}
        />
      ))}
    </div>
  );
}

/*
 * Renders a pro as a tappable list row that leads to the pro's page. The fields come straight from
 * the server object, and missing ones either fall back to another field or drop their part of the
 * row. The facts line and the badge are worked out by two helpers from the same object, and the
 * right edge holds either a price or a chevron. Nothing is kept between renders.
 */
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { printReal } from '@core/utils/json-decode';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ChevronRight } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { useNav } from '@core/nav/nav-port';
import { RatingLine } from '@core/widgets/RatingLine';
import { StatusPill } from '@core/widgets/StatusPill';
import { ZvCard } from '@core/widgets/ZvCard';
import { ProAvatar } from './ProAvatar';
import styles from './ProviderRow.module.css';
import { paths } from '@customer/router/paths';

export interface ProviderRowProps {
  /** A pro object as the server sends it. */
  provider: JsonObject;
  /** Shows the pro's "from" price instead of the chevron. */
  showFrom?: boolean;
}

/** The facts line: category, kind or owner, and a company's staff count. */
function facts(pro: JsonObject): string {
  // Undefined when the list is empty, which the check below turns into an empty name.
  const firstCategory = JsonRead.list(pro, 'categories')[0];
  // The list's first name stands in only when primaryCategory is missing. An empty primaryCategory
  // is taken as it is, and the category then drops out of the line.
  const category = JsonRead.str(
    pro,
    'primaryCategory',
    firstCategory ? JsonRead.str(firstCategory, 'name') : '',
  );
  // Any other kind, or none, is treated as an individual, whose staffCount is ignored.
  const isCompany = JsonRead.str(pro, 'kind') === 'company';
  const staff = JsonRead.integer(pro, 'staffCount');
  const parts = [
    category,
    isCompany ? 'Company' : (JsonRead.strOrNull(pro, 'ownerName') ?? 'Individual'),
    isCompany && staff > 0 ? `${staff} staff` : '',
  ];
  // Empty parts go before joining, so no stray separator is left: ['', 'Company', '3 staff'] gives
  // "Company · 3 staff". An empty ownerName is dropped here as well, since ?? replaces only a
  // missing one with "Individual".
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * One badge at most: topPro is tested first and hides availableToday.
 */
function Badge({ pro }: { pro: JsonObject }) {
  if (JsonRead.flag(pro, 'topPro')) return <StatusPill label="Top Pro" tone="brand" />;
  if (JsonRead.flag(pro, 'availableToday')) return <StatusPill label="Today" tone="green" />;
  return null;
}

/** A pro in a list: avatar, name and badge, facts, rating and distance. */
export function ProviderRow({ provider, showFrom = false }: ProviderRowProps) {
  const nav = useNav();
  // The id serves as the route's segment for a pro without a slug.
  const slug = JsonRead.str(provider, 'slug', JsonRead.str(provider, 'id'));
  // Null hides the distance; 0 is not null and reads "0.0 mi".
  const distance = JsonRead.dblOrNull(provider, 'distance');
  // Null means the chevron is drawn, whether the caller did not ask for the price or the pro has
  // none.
  const fromCents = showFrom ? JsonRead.intOrNull(provider, 'fromCents') : null;

  return (
    <ZvCard padding={12} onTap={() => void nav.push(paths.pro(slug))}>
      <div className={styles.row}>
        <ProAvatar provider={provider} size={52} />
        <div className={styles.body}>
          <div className={styles.head}>
            <span className={`${ttClass.titleSmall} ${styles.name}`}>{JsonRead.str(provider, 'name')}</span>
            <Badge pro={provider} />
          </div>
          <div className={`${ttClass.bodySmall} ${styles.facts}`}>{facts(provider)}</div>
          <div className={styles.rating}>
            <RatingLine
              rating={JsonRead.dbl(provider, 'rating')}
              count={JsonRead.integer(provider, 'ratingCount')}
              size={12}
            />
            {distance !== null && (
              // The server's number as written, always in miles: 3 reads "3.0 mi".
              <span
                className={`${ttClass.bodySmall} ${styles.faint}`}
              >{`  ·  ${printReal(distance)} mi`}</span>
            )}
          </div>
        </div>
        {fromCents !== null ? (
          <div className={styles.from}>
            <span className={ttClass.labelSmall}>from</span>
            <span className={`${ttClass.titleSmall} ${styles.price}`}>{Fmt.price(fromCents)}</span>
          </div>
        ) : (
          <Icon glyph={ChevronRight} size={18} color="var(--zv-faint)" />
        )}
      </div>
    </ZvCard>
  );
}

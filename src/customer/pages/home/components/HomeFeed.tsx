/*
 * Draws the customer home content from one loaded JSON answer. HomeFeed reads the answer's lists
 * and lays them out in a fixed order, handing each entry of `sections` to Section, which picks a
 * layout by the section's kind. Nothing is fetched or kept in state here: data comes in through
 * props and taps leave through the nav port. The guest flag decides two things, the banner slot
 * and where the job card leads.
 */
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { MapPinOff } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import { useNav } from '@core/nav/nav-port';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { CategoryChip } from '@customer/widgets/CategoryChip';
import { JobEntryCard } from '@customer/widgets/JobEntryCard';
import { ProviderRow } from '@customer/widgets/ProviderRow';
import { ServiceTileCard } from '@customer/widgets/ServiceTileCard';
import { BannerCarousel } from './BannerCarousel';
import { GuestBanner } from './GuestBanner';
import styles from './HomeFeed.module.css';
import { paths } from '@customer/router/paths';

export interface HomeFeedProps {
  /** The home answer. */
  home: JsonObject;
  isGuest: boolean;
  /** What a new account gets, for the guest banner. */
  rewardCents: number;
}

/**
 * The heading's action follows the layout: services open a list under the same title, while the
 * pros layout opens the pros page in map mode and does not pass its title on.
 */
function Section({ section }: { section: JsonObject }) {
  const nav = useNav();
  const title = JsonRead.str(section, 'title');
  const items = JsonRead.list(section, 'items');
  // The match is exact, so a new kind falls through to the pro rows and its items are read as
  // providers unless it gets a branch here.
  if (JsonRead.str(section, 'kind') === 'services') {
    return (
      <section>
        <SectionHeader
          title={title}
          action="See all"
          onAction={() => void nav.push(paths.services({ title }))}
        />
        <div className={styles.rail}>
          {items.map((s, i) => (
            <ServiceTileCard key={i} service={s} width={168} />
          ))}
        </div>
      </section>
    );
  }
  // Any other kind, or none, lists pros.
  return (
    <section>
      <SectionHeader title={title} action="Map" onAction={() => void nav.push(paths.pros({ map: true }))} />
      <div className={styles.pros}>
        {items.map((p, i) => (
          <ProviderRow key={i} provider={p} showFrom={false} />
        ))}
      </div>
    </section>
  );
}

/** The home answer's content: notices, banners, categories, the feed sections and the job entry. */
export function HomeFeed({ home, isGuest, rewardCents }: HomeFeedProps) {
  const nav = useNav();
  // Guests see the guest banner even when this list has entries. For others an empty list leaves
  // the slot blank; the `> 0` test matters, as React would print a bare 0.
  const banners = JsonRead.list(home, 'banners');
  // False adds the notice but hides nothing: categories, sections and the job card still render
  // below it.
  const isServed = JsonRead.flag(home, 'served', true);
  return (
    <div className={styles.feed}>
      {!isServed && (
        <div className={styles.notice}>
          <Banner2
            text="We don't serve this address yet. Pick an address in an area we cover."
            icon={MapPinOff}
            tone="red"
            actionLabel="Change"
            onAction={() => void nav.push(paths.location())}
          />
        </div>
      )}
      {isGuest ? (
        <GuestBanner rewardCents={rewardCents} />
      ) : (
        banners.length > 0 && <BannerCarousel banners={banners} />
      )}
      <SectionHeader title="Categories" action="See all" onAction={() => void nav.push(paths.categories())} />
      <div className={styles.categories}>
        {JsonRead.list(home, 'categories').map((c, i) => (
          <CategoryChip key={i} category={c} size={60} />
        ))}
      </div>
      {JsonRead.list(home, 'sections').map((s, i) => (
        <Section key={i} section={s} />
      ))}
      <div className={styles.job}>
        <JobEntryCard onTap={() => void nav.push(isGuest ? paths.link() : paths.postJob())} />
      </div>
    </div>
  );
}

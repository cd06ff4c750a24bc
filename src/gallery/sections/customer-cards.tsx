/*
 * Shows the customer app's cards, rows, avatars and bars with fixed sample records, around one
 * working cart. The cart is seeded while the main component first renders, so the service rows and
 * the cart bar below it find the line at once. Navigation is caught by a port that writes the
 * pushed location into the "Last push" output instead of changing the page. Booking cards wait for
 * the date library, because their times are worked out from today.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MemoryPrefs } from '@core/platform/prefs';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import { loadTemporal } from '@core/utils/temporal';
import { ModalHost } from '@core/widgets/ModalHost';
import { NavPortContext, useNav, type NavPort } from '@core/nav/nav-port';
import { ToastHost } from '@core/widgets/ToastHost';
import { ZvButton } from '@core/widgets/ZvButton';
import { cartProvider, CartLine } from '@customer/data/cart';
import { initPrefs, prefsProvider } from '@customer/data/prefs-provider';
import { BookingCard } from '@customer/widgets/BookingCard';
import { CartBar } from '@customer/widgets/CartBar';
import { OfflineStrip } from '@customer/widgets/OfflineStrip';
import { ProAvatar } from '@customer/widgets/ProAvatar';
import { ProviderRow } from '@customer/widgets/ProviderRow';
import { ServiceRow } from '@customer/widgets/ServiceRow';
import { ServiceTileCard } from '@customer/widgets/ServiceTileCard';
import { SmallButton } from '@customer/widgets/SmallButton';
import { stepBar } from '@customer/widgets/step-bar';
import type { GallerySection } from '../registry';

const noop = () => undefined;

// A local picture, so the gallery needs no network.
const photo = `data:image/svg+xml,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 84 52' preserveAspectRatio='none'>" +
    "<rect width='84' height='52' fill='lightsteelblue'/><rect y='34' width='84' height='18' fill='peru'/>" +
    "<rect x='10' y='14' width='28' height='20' fill='slategray'/><rect x='48' y='8' width='24' height='26' fill='ivory'/></svg>",
)}`;

/**
 * The provider decides how a service relates to the cart. Ana's line is seeded there, so her
 * services match it, while those of the next provider show what happens with another pro's.
 */
const ana = { id: 'pro_ana', slug: 'anas-cleaning', name: 'Ana’s Cleaning', tone: 'cleaning' };
const quickfix = { id: 'pro_qf', slug: 'quickfix', name: 'Quickfix Plumbing', tone: 'plumbing' };

/**
 * Amounts are in cents: 8900 is 89.00, below the compare-at of 12000, or 120.00, so this is the
 * sample with a real saving. It is also the service the cart is seeded with.
 */
const deepClean: JsonObject = {
  id: 'svc_deep',
  name: 'Deep home cleaning',
  tone: 'cleaning',
  icon: 'sparkles',
  rating: 4.9,
  ratingCount: 1284,
  durationMin: 180,
  priceCents: 8900,
  compareAtCents: 12000,
  priceUnit: 'fixed',
  provider: ana,
};
/**
 * The compare-at equals the price, 2550 or 25.50 each, so there is no saving to show. The long
 * name tests wrapping, and the picture comes from the inline image above.
 */
const windows: JsonObject = {
  id: 'svc_windows',
  name: 'Window washing, inside and out, for homes of up to three floors',
  tone: 'cleaning',
  icon: 'sparkles',
  imageUrl: photo,
  rating: 4.6,
  ratingCount: 92,
  durationMin: 60,
  priceCents: 2550,
  compareAtCents: 2550,
  priceUnit: 'per_room',
  provider: ana,
};
/**
 * Has no compare-at at all, which is a separate case from an equal one, and comes from a different
 * pro than the seeded cart line.
 */
const leak: JsonObject = {
  id: 'svc_leak',
  name: 'Leak repair',
  tone: 'plumbing',
  icon: 'droplets',
  rating: 4.7,
  ratingCount: 311,
  durationMin: 45,
  priceCents: 4500,
  priceUnit: 'per_hour',
  provider: quickfix,
};
/**
 * With the unit "quote", a price of 0 stands for no fixed price, not for a free job.
 */
const remodel: JsonObject = {
  id: 'svc_remodel',
  name: 'Bathroom remodel',
  tone: 'plumbing',
  icon: 'wrench',
  rating: 5,
  ratingCount: 14,
  durationMin: 480,
  priceCents: 0,
  priceUnit: 'quote',
  provider: quickfix,
};

/**
 * Captions double as React keys, so they have to be distinct. The first record sets topPro and
 * availableToday together, to cover two flags at once. Distances come as a whole number, 3, and as
 * a fraction, 2.45. The last record leaves out most fields and has a rating of 0 from 0 reviews,
 * the case of a pro nobody has rated yet.
 */
const pros: readonly { caption: string; pro: JsonObject; showFrom?: boolean }[] = [
  {
    caption: 'company, 12 staff, top pro, verified, 3 mi, from',
    showFrom: true,
    pro: {
      ...quickfix,
      kind: 'company',
      staffCount: 12,
      categories: [{ name: 'Plumbing' }, { name: 'Water heaters' }],
      distance: 3,
      topPro: true,
      availableToday: true,
      rating: 4.8,
      ratingCount: 2107,
      fromCents: 4500,
      verified: true,
    },
  },
  {
    caption: 'individual with owner, today, 2.45 mi, photo',
    pro: {
      id: 'pro_ravi',
      name: 'Bright Spark Electric',
      tone: 'electrical',
      kind: 'individual',
      primaryCategory: 'Electrical',
      ownerName: 'Ravi Kumar',
      distance: 2.45,
      availableToday: true,
      rating: 4.5,
      ratingCount: 38,
      avatarUrl: photo,
      verified: true,
    },
  },
  {
    caption: 'individual, no category, no distance, no pill',
    pro: { id: 'pro_mia', name: 'Mia Chen', tone: 'beauty', rating: 0, ratingCount: 0 },
  },
];

/** ISO text of a business wall time `days` from today at `hour`. */
function at(days: number, hour: number, minute = 0): string {
  // Days are added to the plain date and the hour is set afterwards, so a clock change in between
  // can't shift it. at(1, 10) is tomorrow at 10:00 business time, at(3, 14, 30) is 14:30 three
  // days ahead, and at(-6, 9) lies six days back. The date library has to be loaded before this is
  // called.
  const wall = BizClock.now().toPlainDate().add({ days }).toPlainDateTime({ hour, minute });
  return BizClock.utc(wall).toString();
}

/**
 * A function and not a constant, because a constant would be worked out at module load, before the
 * date library is ready. Each call works from the current day, so "tomorrow" stays true.
 */
const bookings = (): readonly { caption: string; booking: JsonObject; actions: ReactNode[] }[] => {
  // Shared by the two Ana bookings, which spread it first and add their own fields; the other two
  // name their own title, icon and provider.
  const base = { title: 'Deep home cleaning', icon: 'sparkles', provider: ana };
  // The requested booking has an empty provider object, standing for a pro not yet assigned. The
  // cancelled one refunds 8900 of 9900 cents, so 89.00 of 99.00 goes back and 10.00 is kept: a
  // partial refund.
  return [
    {
      caption: 'accepted, tomorrow',
      booking: {
        ...base,
        id: 'bk_101',
        code: 'ZV4821',
        status: 'accepted',
        scheduledAt: at(1, 10),
        money: { totalCents: 12950 },
      },
      actions: [
        <SmallButton key="r" label="Reschedule" onTap={noop} />,
        <SmallButton key="d" label="Details" onTap={noop} primary />,
      ],
    },
    {
      caption: 'requested, no pro yet',
      booking: {
        id: 'bk_102',
        code: 'ZV4822',
        status: 'requested',
        title: 'Leak repair',
        icon: 'droplets',
        scheduledAt: at(3, 14, 30),
        provider: {},
        money: { totalCents: 4500 },
      },
      actions: [
        <SmallButton key="c" label="Cancel" onTap={noop} />,
        <SmallButton key="d" label="Details" onTap={noop} primary />,
      ],
    },
    {
      caption: 'completed, no actions',
      booking: {
        ...base,
        id: 'bk_090',
        code: 'ZV4790',
        status: 'completed',
        scheduledAt: at(-6, 9),
        money: { totalCents: 15800 },
      },
      actions: [],
    },
    {
      caption: 'cancelled by the customer, refunded',
      booking: {
        id: 'bk_085',
        code: 'ZV4785',
        status: 'cancelled',
        cancelledBy: 'customer',
        title: 'Ceiling fan installation with wiring check',
        icon: 'zap',
        scheduledAt: at(-12, 11),
        provider: { name: 'Bright Spark Electric', tone: 'electrical' },
        money: { totalCents: 9900, refundCents: 8900 },
      },
      actions: [<SmallButton key="b" label="Book again" onTap={noop} primary />],
    },
  ];
};

/** The gallery has no app start-up: carts live in memory, seeded with one line of Ana’s. */
function useGalleryCart(): void {
  // The state initialiser is used as a step that runs during the first render, ahead of the
  // children that read the cart. An effect would run after they had rendered. Strict mode may call
  // an initialiser twice in development, and the checks inside keep a second call from adding
  // anything.
  useState(() => {
    try {
      // Called just to find out whether a store is set up: a throw is taken as "not yet", and an
      // existing store is kept. This has to come before cartProvider, since the carts live in that
      // store.
      prefsProvider();
    } catch {
      initPrefs(new MemoryPrefs());
    }
    const cart = cartProvider();
    // Seeds only a cart without state, so coming back to the section doesn't add a second line or
    // replace what was put in meanwhile.
    if (!cart.state) cart.add(ana, CartLine.fromService(deepClean));
    return null;
  });
}

/** A page layer whose pushes are only reported, with a page below it for the back buttons. */
function ReportingNav({ onPush, children }: { onPush: (location: string) => void; children: ReactNode }) {
  const nav = useNav();
  // Built once, so the context value keeps its identity when a push re-renders the page. It also
  // holds on to the first onPush it was given, so callers have to pass a stable function, as the
  // state setter here is.
  const [port] = useState<NavPort>(() => ({
    ...nav,
    canPop: () => true,
    push: (location: string) => {
      onPush(location);
      // Resolves at once with undefined, so a caller waiting for the pushed page carries on as if
      // it had closed without a result.
      return Promise.resolve(undefined);
    },
  }));
  return <NavPortContext.Provider value={port}>{children}</NavPortContext.Provider>;
}

function Sub({ children }: { children: string }) {
  return <h3 className="zv-tt-title-small g-sub">{children}</h3>;
}

function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="g-stack" style={{ gap: 4 }}>
      {children}
      <div className="g-caption">{caption}</div>
    </div>
  );
}

/**
 * Shared by the strip, the step bars and the cart bar. The cart bar adds a minimum height, so its
 * frame remains visible even with no content inside.
 */
const framed = { border: '1px dashed var(--zv-line-strong)', background: 'var(--zv-canvas)' };

function Cards() {
  // Has to run before anything below is rendered, because the service rows and the cart bar depend
  // on the seeded cart.
  useGalleryCart();
  const [pushed, setPushed] = useState('none');
  // Holds back just the booking cards; everything else is drawn without waiting for the date
  // library.
  const [isDateReady, setDateReady] = useState(false);
  // There is nothing to load again here, so the count is the visible sign that the retry callback
  // ran.
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    void loadTemporal().then(() => setDateReady(true));
  }, []);

  // All samples share one cart, so "Clear cart" also changes what the service rows show: the
  // captions about the cart describe the seeded state. The two hosts sit inside the reporting
  // port, so a sheet or toast rendered by them gets the same navigation as the cards. The step
  // bars come from a plain function call, not from a component element.
  return (
    <ReportingNav onPush={setPushed}>
      <div className="g-stack">
        <output className="zv-tt-body-medium" aria-label="Last push">
          Last push: {pushed}
        </output>

        <Sub>BookingCard</Sub>
        <div className="g-stack" data-gallery-item="booking-cards">
          {isDateReady &&
            bookings().map((b) => (
              <Captioned key={b.caption} caption={b.caption}>
                <BookingCard booking={b.booking} actions={b.actions} />
              </Captioned>
            ))}
        </div>

        <Sub>ServiceRow</Sub>
        <div className="g-stack" data-gallery-item="service-rows">
          <Captioned caption="in the cart, compare-at above the price">
            <ServiceRow service={deepClean} />
          </Captioned>
          <Captioned caption="photo, two-line name, pro shown, equal compare-at, per room">
            <ServiceRow service={windows} showProvider />
          </Captioned>
          <Captioned caption="another pro’s service, per hour: Add asks first">
            <ServiceRow service={leak} showProvider />
          </Captioned>
          <Captioned caption="quote only: Add opens a job request">
            <ServiceRow service={remodel} />
          </Captioned>
        </div>

        <Sub>ServiceTileCard</Sub>
        <div className="g-row" style={{ alignItems: 'flex-start' }} data-gallery-item="service-tiles">
          <ServiceTileCard service={deepClean} />
          <ServiceTileCard service={windows} />
          <ServiceTileCard service={remodel} />
        </div>

        <Sub>ProviderRow</Sub>
        <div className="g-stack" data-gallery-item="provider-rows">
          {pros.map((p) => (
            <Captioned key={p.caption} caption={p.caption}>
              <ProviderRow provider={p.pro} showFrom={p.showFrom} />
            </Captioned>
          ))}
        </div>

        <Sub>ProAvatar</Sub>
        <div className="g-row" data-gallery-item="pro-avatars">
          {[40, 44, 48, 52, 64].map((size) => (
            <ProAvatar key={size} provider={{ ...quickfix, verified: true }} size={size} />
          ))}
          <ProAvatar provider={{ name: 'Mia Chen', initials: 'MC' }} size={48} />
          <ProAvatar provider={{ name: 'Bright Spark', logoUrl: photo, verified: true }} size={64} />
        </div>

        <Sub>SmallButton</Sub>
        <div className="g-row" data-gallery-item="small-buttons">
          <SmallButton label="Details" onTap={noop} primary />
          <SmallButton label="Reschedule" onTap={noop} />
        </div>

        <Sub>OfflineStrip</Sub>
        <div style={framed} data-gallery-item="offline-strip">
          <OfflineStrip what="services" onRetry={() => setRetries((n) => n + 1)} />
        </div>
        <div className="g-caption">{`Retried ${retries} times`}</div>

        <Sub>stepBar</Sub>
        <div className="g-stack" data-gallery-item="step-bars">
          <div style={framed}>{stepBar('Pick a time', 2, 'Date & time')}</div>
          <div style={framed}>{stepBar('Review & pay', 5, 'Payment')}</div>
        </div>

        <Sub>CartBar</Sub>
        <div style={{ ...framed, paddingTop: 12, minHeight: 12 }} data-gallery-item="cart-bar">
          <CartBar />
        </div>
        <div className="g-row">
          <ZvButton label="Clear cart" kind="outline" height={40} onPressed={() => cartProvider().clear()} />
        </div>
        <ModalHost />
        <ToastHost />
      </div>
    </ReportingNav>
  );
}

export const section: GallerySection = {
  id: 'customer-cards',
  title: 'Customer cards',
  order: 30,
  render: () => <Cards />,
};

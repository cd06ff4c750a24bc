/*
 * Draws the kit's app bars, buttons, cards, rows and timelines in the states worth comparing, each
 * block under a small heading. The registry picks up the exported section and its render function
 * mounts one component per block. Blocks with live behaviour keep their own local state, so a tap
 * in one leaves the others alone; the remaining callbacks do nothing. Navigation is the one thing
 * taken from outside: app bar samples that need a back button are wrapped in a changed navigation
 * port.
 */
import { useState, type ReactNode } from 'react';
import {
  Bell,
  Bookmark,
  ChevronLeft,
  CreditCard,
  EllipsisVertical,
  Heart,
  Info,
  MapPin,
  Settings as SettingsGlyph,
  Share2,
  Trash,
  User,
  X,
  LocateFixed,
  Wallet as WalletGlyph,
} from '@core/utils/lucide-glyphs';
import { BottomAction } from '@core/widgets/BottomAction';
import { GoogleMark } from '@core/widgets/GoogleMark';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { NavPortContext, useNav, type NavPort } from '@core/nav/nav-port';
import { SectionHeader } from '@core/widgets/SectionHeader';
import { StatBox } from '@core/widgets/StatBox';
import { StatusPill } from '@core/widgets/StatusPill';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { Timeline, type TimelineStep } from '@core/widgets/Timeline';
import { ToneTile } from '@core/widgets/ToneTile';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton, zvButtonKinds } from '@core/widgets/ZvButton';
import { ZvCard } from '@core/widgets/ZvCard';
import { ZvGroup } from '@core/widgets/ZvGroup';
import { ZvListRow } from '@core/widgets/ZvListRow';
import type { GallerySection } from '../registry';

/**
 * Passing this is not the same as leaving the callback out: it marks a control as usable without
 * giving it an effect. The samples for "Disabled", "No action" and "Not tappable" omit the handler
 * instead.
 */
const noop = () => undefined;

/** A page layer with a page below it, so app bars offer the back button. */
function WithPageBelow({ children }: { children: ReactNode }) {
  const nav = useNav();
  // The two overrides come after the spread so that they win; everything else still comes from the
  // surrounding port. With pop doing nothing, pressing back in a sample leaves the gallery where
  // it is.
  const port: NavPort = { ...nav, canPop: () => true, pop: noop };
  return <NavPortContext.Provider value={port}>{children}</NavPortContext.Provider>;
}

function Sub({ children }: { children: string }) {
  return <h3 className="zv-tt-title-small g-sub">{children}</h3>;
}

/**
 * Children are typed as a single string, so a caption with a value in it has to be one template
 * literal, as the button captions are; text mixed with {value} would be several children.
 */
function Caption({ children }: { children: string }) {
  return <div className="g-caption">{children}</div>;
}

/**
 * The dashed border belongs to the frame, not to the sample, and shows where the widget's own box
 * ends.
 */
function Framed({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="g-stack" style={{ gap: 4 }}>
      <div style={{ border: '1px dashed var(--zv-line-strong)' }}>{children}</div>
      <Caption>{caption}</Caption>
    </div>
  );
}

/**
 * The first and last samples have to stay outside WithPageBelow. They show a bar on a first page,
 * and inside the wrapper canPop would answer true, so neither would show its case any more. The
 * samples between them rely on that answer.
 */
function AppBars() {
  return (
    <div className="g-stack" data-gallery-item="app-bars">
      <Framed caption="first page: showBack but nothing to pop">
        <ZvAppBar title="Bookings" />
      </Framed>
      <WithPageBelow>
        <Framed caption="back, actions (dot)">
          <ZvAppBar
            title="Service"
            actions={[
              <HeaderButton key="s" icon={Share2} tooltip="Share" onTap={noop} />,
              <HeaderButton key="f" icon={Heart} tooltip="Save" onTap={noop} dot />,
            ]}
          />
        </Framed>
        <Framed caption="close, subtitle">
          <ZvAppBar close title="Chat with Ravi" subtitle="Deep cleaning · Today" />
        </Framed>
        <Framed caption="subtitle without title">
          <ZvAppBar subtitle="Only a subtitle" />
        </Framed>
        <Framed caption="long title with one wide side">
          <ZvAppBar
            title="A very long page title that cannot fit in the bar"
            actions={[
              <HeaderButton key="a" icon={Bell} tooltip="Alerts" onTap={noop} />,
              <HeaderButton key="b" icon={SettingsGlyph} tooltip="Settings" onTap={noop} />,
              <HeaderButton key="c" icon={EllipsisVertical} tooltip="More" onTap={noop} />,
            ]}
          />
        </Framed>
        <Framed caption="showBack false">
          <ZvAppBar title="Profile" showBack={false} />
        </Framed>
      </WithPageBelow>
      <Framed caption="titleWidget, onBack on a first page">
        <ZvAppBar
          onBack={noop}
          titleWidget={<StatusPill label="Custom title view" tone="brand" />}
          actions={<HeaderButton icon={X} tooltip="Close" onTap={noop} />}
        />
      </Framed>
    </div>
  );
}

/**
 * The coloured backdrop lets filled and unfilled buttons be told apart from what lies behind them.
 * Bell appears twice with a dot, once plain and once filled, to compare the dot on both.
 */
function HeaderButtons() {
  return (
    <div
      className="g-row"
      data-gallery-item="header-buttons"
      style={{ padding: 12, borderRadius: 'var(--zv-r-card)', background: 'var(--zv-map-land)' }}
    >
      <HeaderButton icon={ChevronLeft} tooltip="Back" onTap={noop} />
      <HeaderButton icon={Bell} tooltip="Alerts" onTap={noop} dot />
      <HeaderButton icon={Heart} tooltip="Save" onTap={noop} color="var(--zv-danger)" />
      <HeaderButton icon={LocateFixed} tooltip="My location" onTap={noop} filled />
      <HeaderButton icon={Bell} tooltip="Alerts" onTap={noop} filled dot />
      <HeaderButton icon={Bookmark} tooltip="No action" />
    </div>
  );
}

/**
 * The grid follows zvButtonKinds, so a kind added to that list shows up here in four states
 * without an edit. Disabled comes from omitting onPressed, while the busy sample still passes a
 * handler, so the busy flag alone has to account for its look.
 */
function Buttons() {
  const [busy, setBusy] = useState(false);
  // Counts the presses that got through, which makes it visible whether a busy button really holds
  // back a second one.
  const [count, setCount] = useState(0);
  // One press turns the label from "pressed 0" to "pressed 1" and sets busy for 1500 ms. There is
  // no check of busy in here: holding back further presses is left to the button's busy prop.
  const submit = () => {
    setBusy(true);
    // The updater form counts from the latest value, even when two calls land before the next
    // render.
    setCount((n) => n + 1);
    setTimeout(() => setBusy(false), 1500);
  };
  return (
    <div className="g-stack" data-gallery-item="buttons">
      {zvButtonKinds.map((kind) => (
        <div key={kind} className="g-stack" style={{ gap: 6 }}>
          <Caption>{`${kind}: enabled, with icon, disabled, busy`}</Caption>
          <div className="g-row" style={{ gap: 8 }}>
            <ZvButton kind={kind} label="Continue" onPressed={noop} />
            <ZvButton kind={kind} label="Pay" icon={CreditCard} onPressed={noop} />
            <ZvButton kind={kind} label="Disabled" />
            <ZvButton kind={kind} label="Busy" busy onPressed={noop} />
          </div>
        </div>
      ))}
      <Caption>primary, expanded, 48; press to go busy for 1.5 s</Caption>
      <ZvButton label={`Book now (pressed ${count})`} onPressed={submit} busy={busy} expand />
      <Caption>disabled primary with icon; heights 40, 42, 50</Caption>
      <ZvButton label="Choose a slot first" icon={MapPin} expand />
      <div className="g-row" style={{ gap: 8, alignItems: 'flex-start' }}>
        <ZvButton kind="outline" label="40" height={40} onPressed={noop} />
        <ZvButton kind="soft" label="42" height={42} onPressed={noop} />
        <ZvButton kind="danger" label="50" icon={Trash} height={50} onPressed={noop} />
      </div>
      <Caption>leading view wins over the icon; long label is cut</Caption>
      <ZvButton
        kind="outline"
        label="Continue with Google"
        leading={<GoogleMark />}
        icon={User}
        onPressed={noop}
        expand
      />
      <div style={{ width: 200 }}>
        <ZvButton label="A label far too long for the button" icon={WalletGlyph} onPressed={noop} expand />
      </div>
    </div>
  );
}

/**
 * The samples differ in whether the optional top slot is filled above the main button. The first
 * GoogleMark takes its default size, which the caption gives as 18, so the caption has to follow
 * if that default changes.
 */
function BottomActions() {
  return (
    <div className="g-stack" data-gallery-item="bottom-actions">
      <Framed caption="child">
        <BottomAction>
          <ZvButton label="Continue" onPressed={noop} expand />
        </BottomAction>
      </Framed>
      <Framed caption="top and child">
        <BottomAction top={<ZvButton kind="outline" label="Message the pro" onPressed={noop} expand />}>
          <ZvButton label="Pay ₹1,499" onPressed={noop} expand />
        </BottomAction>
      </Framed>
      <div className="g-row">
        <GoogleMark />
        <GoogleMark size={48} />
        <Caption>GoogleMark 18 and 48</Caption>
      </div>
    </div>
  );
}

/**
 * Of the tappable cards, just the one with padding 12 reports its taps. In the tile card, padding
 * 0 and a tile radius of 0 let the picture reach the card's edge, and the text below brings its
 * own padding of 10. The tile's width of 168 repeats the wrapper's width, so change both together.
 */
function Cards() {
  const [taps, setTaps] = useState(0);
  return (
    <div className="g-stack" data-gallery-item="cards">
      <ZvCard>
        <div className="zv-tt-title-small">Default card</div>
        <div className="zv-tt-body-small">Surface, 1 px line border, radius 12, padding 16.</div>
      </ZvCard>
      <ZvCard padding={12} onTap={() => setTaps((n) => n + 1)}>
        <div className="zv-tt-title-small">Tappable card, padding 12</div>
        <div className="zv-tt-body-small">Tapped {taps} times.</div>
      </ZvCard>
      <ZvCard color="var(--zv-brand-soft)" borderColor="transparent" padding={14} onTap={noop}>
        <div className="zv-tt-title-small" style={{ color: 'var(--zv-brand-ink)' }}>
          Tinted, transparent border
        </div>
      </ZvCard>
      <div className="g-row" style={{ alignItems: 'stretch' }}>
        <div style={{ width: 168 }}>
          <ZvCard padding={0} onTap={noop}>
            <ToneTile tone="cleaning" iconName="sparkles" width={168} height={90} radius={0} />
            <div style={{ padding: 10 }} className="zv-tt-body-medium">
              Full-bleed tile under the border
            </div>
          </ZvCard>
        </div>
        <StatBox label="Jobs done" value="128" />
        <StatBox label="A long caption that wraps in the card" value="4.9" />
      </div>
    </div>
  );
}

/**
 * Several rows combine props that need a decision from the row: "Sign out" passes both danger and
 * an icon colour, and "Not tappable" passes empty strings for subtitle and value instead of
 * leaving them out. The summary amounts are plain text that nothing adds up: 1,299 less 100 is
 * 1,199, so edit them together.
 */
function Rows() {
  // Shared by the switch and the row around it. Both handlers write the opposite of the value seen
  // at render, so if one click reaches both, they write the same result. With the updater form
  // that click would flip twice and end where it began.
  const [on, setOn] = useState(true);
  // The class stays the same in both positions, so aria-checked is what tells on from off, for
  // styling as well as for assistive technology.
  const toggle = (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Notifications"
      className="zv-switch"
      onClick={() => setOn(!on)}
    />
  );
  return (
    <div data-gallery-item="rows">
      <SectionHeader title="Section header" action="See all" onAction={noop} padding="4px 0 10px" />
      <SectionHeader title="Without action" padding="4px 0 10px" />
      <GroupLabel text="Account" />
      <ZvGroup>
        <ZvListRow icon={User} title="Edit profile" subtitle="Name, e-mail and phone" onTap={noop} />
        <ZvListRow icon={MapPin} title="Saved places" value="3" onTap={noop} />
        <ZvListRow icon={Bell} title="Notifications" trailing={toggle} onTap={() => setOn(!on)} />
        <ZvListRow
          icon={WalletGlyph}
          title="Wallet"
          trailing={<StatusPill label="New" tone="green" />}
          onTap={noop}
        />
        <ZvListRow icon={Info} iconColor="var(--zv-info)" title="Not tappable" subtitle="" value="" />
        <ZvListRow icon={Bookmark} title="No chevron" chevron={false} onTap={noop} />
        <ZvListRow icon={Trash} iconColor="var(--zv-ok)" title="Sign out" danger onTap={noop} />
      </ZvGroup>
      <GroupLabel text="one row; then an empty group" />
      <div className="g-stack">
        <ZvGroup>
          <ZvListRow icon={SettingsGlyph} title="Only row" onTap={noop} />
        </ZvGroup>
        <ZvGroup />
      </div>
      <GroupLabel text="Summary rows" />
      <ZvCard>
        <SummaryRow label="Services" value="₹1,299" />
        <SummaryRow label="Discount" value="−₹100" valueColor="var(--zv-ok)" />
        <SummaryRow label="Total" value="₹1,199" bold />
        <SummaryRow label="Large" value="₹1,199" large />
        <SummaryRow label="Large bold" value="₹1,199" large bold />
      </ZvCard>
    </div>
  );
}

const booking: TimelineStep[] = [
  { title: 'Booked', subtitle: 'We sent your request', trailing: '9:05 AM', state: 'done' },
  { title: 'Pro assigned', subtitle: '', trailing: '9:12 AM', state: 'done' },
  { title: 'On the way', subtitle: 'Ravi is 10 minutes away', trailing: '', state: 'current' },
  { title: 'Work in progress', state: 'todo' },
  { title: 'Done', state: 'todo' },
];

/**
 * After the full booking come the edge cases: a current step with nothing before it, a single step
 * with no neighbour to connect to, and an empty list. The empty one stands outside a card because
 * the card would draw its own frame and hide the fact that the timeline draws nothing.
 */
function Timelines() {
  return (
    <div className="g-stack" data-gallery-item="timelines">
      <ZvCard>
        <Timeline steps={booking} />
      </ZvCard>
      <ZvCard>
        <Timeline
          steps={[
            { title: 'Current below a todo', state: 'current' },
            { title: 'Todo', state: 'todo' },
          ]}
        />
      </ZvCard>
      <ZvCard>
        <Timeline
          steps={[{ title: 'A single step', subtitle: 'No connector, no space below', state: 'done' }]}
        />
      </ZvCard>
      <Caption>An empty list draws nothing:</Caption>
      <Timeline steps={[]} />
    </div>
  );
}

/**
 * Each heading comes directly before its block, and the blocks don't depend on each other, so
 * pairs can be moved or removed as long as they stay together.
 */
function BarsAndCards() {
  return (
    <>
      <Sub>ZvAppBar</Sub>
      <AppBars />
      <Sub>HeaderButton</Sub>
      <HeaderButtons />
      <Sub>ZvButton</Sub>
      <Buttons />
      <Sub>BottomAction and GoogleMark</Sub>
      <BottomActions />
      <Sub>ZvCard and StatBox</Sub>
      <Cards />
      <Sub>Groups, rows and labels</Sub>
      <Rows />
      <Sub>Timeline</Sub>
      <Timelines />
    </>
  );
}

/**
 * The export has to be called `section`, since that is the name the registry looks for in each
 * module. Order 12 puts it behind sections with a lower number, and ahead of those that set none
 * and count as 50.
 */
export const section: GallerySection = {
  id: 'bars-cards',
  title: 'App bar, buttons, cards, rows, timeline',
  order: 12,
  render: () => <BarsAndCards />,
};

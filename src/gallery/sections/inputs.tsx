/*
 * Shows the input widgets in their different looks, with live examples whose values are kept in
 * React state. The widgets that take a value get it from the small component around them and
 * report changes through a callback that stores the new one, which redraws them. Examples with an
 * empty callback keep their look whatever is tapped. State is local to each group, so using one
 * group leaves the others as they are.
 */
import { useState, type ReactNode } from 'react';
import { zvVar } from '@core/theme/colors';
import { Calendar, Check, CreditCard, Wallet as WalletGlyph } from '@core/utils/lucide-glyphs';
import { CodeInput } from '@core/widgets/CodeInput';
import { IconBox } from '@core/widgets/IconBox';
import { Icon } from '@core/widgets/Icon';
import { OptionTile } from '@core/widgets/OptionTile';
import { QtyStepper } from '@core/widgets/QtyStepper';
import { SearchBox } from '@core/widgets/SearchBox';
import { StartCodeBoxes } from '@core/widgets/StartCodeBoxes';
import { ZvChip } from '@core/widgets/ZvChip';
import { ZvChips, type ZvOption } from '@core/widgets/ZvChips';
import { ZvField, type ZvFieldProps } from '@core/widgets/ZvField';
import { ZvSegmented } from '@core/widgets/ZvSegmented';
import type { GallerySection } from '../registry';

/**
 * Takes a string only, so a heading cannot hold nested elements; Caption below is wider because
 * its callers mix text with numbers.
 */
function Sub({ children }: { children: string }) {
  return <h3 className="zv-tt-title-small g-sub">{children}</h3>;
}

/**
 * ReactNode is needed here: the steppers pass a bare number, and "live, removed {removed}×"
 * arrives as several children rather than one string.
 */
function Caption({ children }: { children: ReactNode }) {
  return <div className="g-caption">{children}</div>;
}

/** A field holding its own text, as a page would. */
function Field({ initial = '', ...props }: Omit<ZvFieldProps, 'value' | 'onChanged'> & { initial?: string }) {
  // The initial text is read on the first render only, so passing a different initial later does
  // not replace what the field holds.
  const [text, setText] = useState(initial);
  // value and onChanged come after the spread so that this component's state wins over anything in
  // props; the Omit in the type also keeps callers from passing them.
  return <ZvField {...props} value={text} onChanged={setText} />;
}

/**
 * Built once when the module loads, which works because a React element is immutable and this one
 * depends on no state.
 */
const verified = (
  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: zvVar.ok }}>
    <Icon glyph={Check} size={16} />
    Verified
  </span>
);

/**
 * Each field shows a different mix of props. The second Email field passes helper and error
 * together, to show how ZvField treats the pair, and the Phone field is disabled while carrying a
 * suffix. The starting texts are only samples; no validation runs here, so the error stays
 * whatever is typed.
 */
function Fields() {
  return (
    <div className="g-stack" data-gallery-item="fields">
      <Field label="Full name" hint="As on your ID" />
      <Field label="Email" hint="you@example.com" keyboardType="email" initial="maria@example.com" />
      <Field label="Title" hint="What needs doing?" helper="Up to 80 characters" maxLength={80} />
      <Field label="Email" initial="maria@" helper="Receipts go here" error="Enter a valid email address." />
      <Field hint="No label, number keyboard" keyboardType="number" />
      <Field label="Phone" initial="+1 512 555 0148" keyboardType="phone" enabled={false} suffix={verified} />
      <Field label="Notes for the pro" hint="Gate code, parking, pets…" maxLines={4} maxLength={1000} />
    </div>
  );
}

/**
 * Two separate states keep the empty and the filled look on screen together; typing in one box
 * does not touch the other.
 */
function Search() {
  const [empty, setEmpty] = useState('');
  const [filled, setFilled] = useState('deep clean');
  return (
    <div className="g-stack">
      <SearchBox value={empty} hint="Search services" onChanged={setEmpty} />
      <SearchBox value={filled} hint="Search services" onChanged={setFilled} />
    </div>
  );
}

/**
 * Pairs of value and label: the value is what selected is compared with and what onSelect stores,
 * the label is what the user reads. Three chip rows share this list. No option may take the value
 * 'none', because the third row relies on it matching nothing.
 */
const whenOptions: ZvOption<string>[] = [
  ['any', 'Any time'],
  ['today', 'Today'],
  ['tomorrow', 'Tomorrow'],
  ['week', 'This week'],
  ['weekend', 'Weekend'],
  ['next', 'Next week'],
];

/**
 * The wrapping and scrolling rows use the same options but separate state, so a choice in one does
 * not move the other. The scrolling row is widened by a margin of -16px on both sides and given
 * 16px of padding back, so its first chip still lines up with the rows around it while chips can
 * scroll out to the wider edge. The 'none' row ignores taps and so stays without a selection.
 */
function Chips() {
  const [when, setWhen] = useState('today');
  const [scrolled, setScrolled] = useState('any');
  // One flag drives two chips, the second with it inverted, so exactly one is selected. Starting
  // from true the first is on; a tap on either chip sets false and the second takes over.
  const [on, setOn] = useState(true);
  return (
    <div className="g-stack">
      <ZvChips options={whenOptions} selected={when} onSelect={setWhen} />
      <Caption>wrapping</Caption>
      <div style={{ margin: '0 -16px' }}>
        <ZvChips options={whenOptions} selected={scrolled} onSelect={setScrolled} scroll padding="0 16px" />
      </div>
      <Caption>one scrolling row, padding 0 16</Caption>
      <ZvChips options={whenOptions} selected="none" onSelect={() => {}} />
      <Caption>selected value no option has</Caption>
      <div className="g-row" style={{ gap: 8 }}>
        <ZvChip label="With icon" icon={Calendar} selected={on} onTap={() => setOn(!on)} />
        <ZvChip label="With icon" icon={Calendar} selected={!on} onTap={() => setOn(!on)} />
        <ZvChip label="No action" selected={false} />
      </div>
    </div>
  );
}

/**
 * Each control needs its own state, and each starting value must equal the first item of one of
 * its pairs. The value can differ from the text: 'accepted' is shown as "Hired", so the state has
 * to hold 'accepted'.
 */
function Segmented() {
  const [bookings, setBookings] = useState('upcoming');
  const [requests, setRequests] = useState('accepted');
  const [profile, setProfile] = useState('services');
  return (
    <div className="g-stack">
      <ZvSegmented
        options={[
          ['upcoming', 'Upcoming'],
          ['ongoing', 'Ongoing'],
          ['past', 'Past'],
          ['cancelled', 'Cancelled'],
        ]}
        selected={bookings}
        onChanged={setBookings}
      />
      <ZvSegmented
        options={[
          ['open', 'Open'],
          ['accepted', 'Hired'],
          ['closed', 'Closed'],
        ]}
        selected={requests}
        onChanged={setRequests}
      />
      <ZvSegmented
        options={[
          ['services', 'Services'],
          ['reviews', 'Reviews'],
          ['portfolio', 'Portfolio'],
          ['hours', 'Hours'],
        ]}
        selected={profile}
        onChanged={setProfile}
      />
    </div>
  );
}

/**
 * The steppers for 1, 5 and 20 have empty callbacks and so keep their numbers, which shows the
 * widget with one and two digits. Only the last one is live.
 */
function Steppers() {
  const [qty, setQty] = useState(2);
  // Counts the onRemove calls. Removing does not change qty, so the live stepper stays on screen
  // and can be tried again.
  const [removed, setRemoved] = useState(0);
  return (
    <div className="g-row" data-gallery-item="steppers">
      {[1, 5, 20].map((q) => (
        <div key={q} className="g-stack" style={{ gap: 4 }}>
          <QtyStepper qty={q} onChanged={() => {}} onRemove={() => {}} />
          <Caption>{q}</Caption>
        </div>
      ))}
      <div className="g-stack" style={{ gap: 4 }}>
        <QtyStepper qty={qty} onChanged={setQty} onRemove={() => setRemoved(removed + 1)} />
        <Caption>live, removed {removed}×</Caption>
      </div>
    </div>
  );
}

/**
 * Single-choice tiles share pay, so picking one clears the others: after 'cash' is stored, pay ===
 * 'card' is false. The two wallet tiles need different keys, 'wallet' and 'wallet2', or they could
 * not be told apart. The disabled tile has selected fixed to false and never shows as picked. The
 * multi tiles ignore pay and read the extras set instead.
 */
function Options() {
  const [pay, setPay] = useState('card');
  // Typed as read-only so that the set held in state is replaced, not edited in place.
  const [extras, setExtras] = useState<ReadonlySet<string>>(new Set(['fridge']));
  // Works on a copy because React compares state by reference; changing the same set and storing
  // it again would not cause a redraw.
  const toggle = (key: string) => {
    const next = new Set(extras);
    // Set.delete returns true when the key was present, so one line covers both directions. From
    // {fridge}, toggling fridge gives an empty set, while toggling oven finds nothing to delete
    // and gives {fridge, oven}.
    if (!next.delete(key)) next.add(key);
    setExtras(next);
  };
  return (
    <div className="g-stack">
      <OptionTile
        title="Card"
        subtitle="Visa ending 4242"
        selected={pay === 'card'}
        onTap={() => setPay('card')}
      />
      <OptionTile title="Cash after the job" selected={pay === 'cash'} onTap={() => setPay('cash')} />
      <OptionTile
        title="Wallet"
        subtitle="Not enough balance"
        trailing="$4.50"
        selected={false}
        enabled={false}
        onTap={() => setPay('wallet')}
      />
      <OptionTile
        title="Inside the fridge"
        trailing="+$15.00"
        multi
        selected={extras.has('fridge')}
        onTap={() => toggle('fridge')}
      />
      <OptionTile
        title="Inside the oven"
        subtitle="About 30 minutes"
        trailing="+$20.00"
        multi
        selected={extras.has('oven')}
        onTap={() => toggle('oven')}
      />
      <OptionTile
        title="Pay with wallet"
        subtitle="Balance $48.00"
        leading={<IconBox icon={WalletGlyph} color={zvVar.brand} />}
        selected={pay === 'wallet2'}
        onTap={() => setPay('wallet2')}
      />
      <OptionTile
        title="Saved card"
        leading={<IconBox icon={CreditCard} color={zvVar.info} bg={zvVar.infoSoft} />}
        selected={pay === 'saved'}
        onTap={() => setPay('saved')}
      />
    </div>
  );
}

/**
 * The first input reports to two states so the caption can show when each callback fires. The
 * input with an error has no callbacks, and StartCodeBoxes just displays a given code.
 */
function Codes() {
  const [changed, setChanged] = useState('');
  // Nothing here clears this when the typed text changes, so the last completed code stays in the
  // caption until onCompleted delivers another.
  const [completed, setCompleted] = useState('');
  return (
    <div className="g-stack">
      <div data-gallery-item="code-input">
        <CodeInput length={6} label="Verification code" onChanged={setChanged} onCompleted={setCompleted} />
      </div>
      <Caption>
        typed “{changed}”, completed “{completed}”
      </Caption>
      <CodeInput length={6} label="Verification code with an error" error />
      <Caption>error</Caption>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <StartCodeBoxes code="4821" />
      </div>
      <Caption>StartCodeBoxes, 60 × 69</Caption>
    </div>
  );
}

/**
 * Holds no state of its own, so a change inside one group redraws that group and not the whole
 * page.
 */
function Inputs() {
  return (
    <>
      <Sub>ZvField</Sub>
      <Fields />
      <Sub>SearchBox</Sub>
      <Search />
      <Sub>ZvChips and ZvChip</Sub>
      <Chips />
      <Sub>ZvSegmented</Sub>
      <Segmented />
      <Sub>QtyStepper</Sub>
      <Steppers />
      <Sub>OptionTile</Sub>
      <Options />
      <Sub>CodeInput and StartCodeBoxes</Sub>
      <Codes />
    </>
  );
}

export const section: GallerySection = {
  id: 'inputs',
  title: 'Inputs, choices and code boxes',
  order: 15,
  render: () => <Inputs />,
};

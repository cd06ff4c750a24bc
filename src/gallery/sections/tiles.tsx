/*
 * Demo section for small display widgets: tone tiles, icon boxes, avatars, status pills, stars and
 * rating lines. Tiles lays out static samples, pairing ordinary inputs with edge cases such as an
 * unknown icon, an empty name, a failing photo or a pill without props. The pills are generated
 * from the shared status table and tone list, so they follow changes there. StarsDemo is the one
 * part with state, which feeds the interactive star row and its caption. Labelled puts a caption
 * under a sample and is shared by Tiles and StarsDemo.
 */
import { useState, type ReactNode } from 'react';
import { zvVar } from '@core/theme/colors';
import { Check, CreditCard, MapPin, Star } from '@core/utils/lucide-glyphs';
import { IconBox } from '@core/widgets/IconBox';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { RatingLine } from '@core/widgets/RatingLine';
import { Stars } from '@core/widgets/Stars';
import { pillTones, statusTable } from '@core/widgets/status-look';
import { StatusPill } from '@core/widgets/StatusPill';
import { ToneTile } from '@core/widgets/ToneTile';
import type { GallerySection } from '../registry';

// A small local picture, so the gallery needs no network; and a photo address that fails.
const photo = `data:image/svg+xml,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 40 30' preserveAspectRatio='none'>" +
    "<rect width='40' height='30' fill='steelblue'/><circle cx='30' cy='9' r='5' fill='gold'/>" +
    "<path d='M0 30 L14 14 L26 30 Z' fill='seagreen'/><path d='M16 30 L28 18 L40 30 Z' fill='darkgreen'/></svg>",
)}`;
/**
 * The "photo" and "photo fails" tiles have the same tone, icon and size and differ only in this
 * address, so a difference between them on the page comes from the image failing to load. The two
 * 56-size avatars are paired in the same way.
 */
const brokenPhoto = '/gallery-missing-photo.jpg';

/**
 * Takes a single string, not arbitrary nodes, so a caption with a value in it has to be built as
 * one template string, as StarsDemo does with the rating.
 */
function Caption({ children }: { children: string }) {
  return <div className="g-caption">{children}</div>;
}

/**
 * The flex-start alignment replaces the default stretching, so a sample keeps its own width when
 * its caption is wider. That matters here because the captions state the sizes being shown.
 */
function Labelled({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="g-stack" style={{ gap: 4, alignItems: 'flex-start' }}>
      {children}
      <Caption>{caption}</Caption>
    </div>
  );
}

/**
 * Some samples are meaningful only next to their neighbours. The tone "Cleaning" with a capital
 * letter is captioned as falling to handyman, while lowercase "cleaning" gets its own tone, so
 * correcting the spelling would remove the case. A width of Infinity asks ToneTile for the full
 * width, with the height still fixed at 110. The status table's keys are an iterator, so they are
 * spread into an array before map. RatingLine is given no count in one sample and a count of 0 in
 * another, because absent and zero are separate inputs.
 */
function Tiles() {
  return (
    <>
      <h3 className="zv-tt-title-small g-sub">ToneTile</h3>
      <div className="g-row" data-gallery-item="tone-tiles">
        <Labelled caption="cleaning 56">
          <ToneTile tone="cleaning" iconName="sparkles" size={56} />
        </Labelled>
        <Labelled caption="unknown icon">
          <ToneTile tone="plumbing" iconName="no-such-icon" size={56} />
        </Labelled>
        <Labelled caption="Cleaning → handyman">
          <ToneTile tone="Cleaning" iconName="sparkles" size={56} />
        </Labelled>
        <Labelled caption="radius 16">
          <ToneTile tone="beauty" iconName="scissors" size={56} radius={16} />
        </Labelled>
        <Labelled caption="radius 8, 40">
          <ToneTile tone="electrical" iconName="zap" size={40} radius={8} />
        </Labelled>
        <Labelled caption="radius 0">
          <ToneTile tone="pest" iconName="bug" size={56} radius={0} />
        </Labelled>
        <Labelled caption="dim">
          <ToneTile tone="ac" iconName="snowflake" size={56} dim />
        </Labelled>
        <Labelled caption="photo">
          <ToneTile tone="gardening" iconName="sprout" size={56} imageUrl={photo} />
        </Labelled>
        <Labelled caption="photo fails">
          <ToneTile tone="gardening" iconName="sprout" size={56} imageUrl={brokenPhoto} />
        </Labelled>
        <Labelled caption="96 × 64, icon 20">
          <ToneTile tone="moving" iconName="truck" width={96} height={64} iconSize={20} />
        </Labelled>
      </div>
      <div className="g-stack" style={{ marginTop: 12 }}>
        <ToneTile tone="painting" iconName="paint-roller" width={Infinity} height={110} />
        <ToneTile
          tone="painting"
          iconName="paint-roller"
          width={Infinity}
          height={110}
          imageUrl={photo}
          radius={16}
        />
        <Caption>full width, gradient and photo</Caption>
      </div>

      <h3 className="zv-tt-title-small g-sub">IconBox</h3>
      <div className="g-row">
        <Labelled caption="36, surface2">
          <IconBox icon={MapPin} color={zvVar.brand} />
        </Labelled>
        <Labelled caption="ok on okSoft">
          <IconBox icon={Check} color={zvVar.ok} bg={zvVar.okSoft} />
        </Labelled>
        <Labelled caption="info on infoSoft">
          <IconBox icon={CreditCard} color={zvVar.info} bg={zvVar.infoSoft} />
        </Labelled>
        <Labelled caption="44, brandInk">
          <IconBox icon={Star} color={zvVar.brandInk} bg={zvVar.brandSoft} size={44} />
        </Labelled>
      </div>

      <h3 className="zv-tt-title-small g-sub">InitialsAvatar</h3>
      <div className="g-row">
        <Labelled caption="mary ann lee">
          <InitialsAvatar name="mary ann lee" />
        </Labelled>
        <Labelled caption="“  maria  ”">
          <InitialsAvatar name="  maria  " />
        </Labelled>
        <Labelled caption="empty">
          <InitialsAvatar name="" />
        </Labelled>
        <Labelled caption="tone, 48">
          <InitialsAvatar name="Quickfix Plumbing" tone="plumbing" size={48} />
        </Labelled>
        <Labelled caption="initials ZV">
          <InitialsAvatar name="Zolvane" initials="ZV" tone="navy" size={48} />
        </Labelled>
        <Labelled caption="photo, 56">
          <InitialsAvatar name="Ravi Kumar" imageUrl={photo} size={56} />
        </Labelled>
        <Labelled caption="photo fails">
          <InitialsAvatar name="Ravi Kumar" imageUrl={brokenPhoto} size={56} />
        </Labelled>
        <Labelled caption="28">
          <InitialsAvatar name="Ana Ortiz" size={28} />
        </Labelled>
      </div>

      <h3 className="zv-tt-title-small g-sub">StatusPill: the status table</h3>
      <div className="g-row" style={{ gap: 8 }} data-gallery-item="status-pills">
        {[...statusTable.keys()].map((status) => (
          <StatusPill key={status} status={status} />
        ))}
      </div>
      <h3 className="zv-tt-title-small g-sub">StatusPill: tones and overrides</h3>
      <div className="g-row" style={{ gap: 8 }}>
        {pillTones.map((tone) => (
          <StatusPill key={tone} label={tone} tone={tone} />
        ))}
      </div>
      <div className="g-row" style={{ gap: 8, marginTop: 8 }}>
        <Labelled caption="unknown key">
          <StatusPill status="on_hold" />
        </Labelled>
        <Labelled caption="nothing">
          <StatusPill />
        </Labelled>
        <Labelled caption="page label">
          <StatusPill status="cancelled" label="You cancelled" />
        </Labelled>
        <Labelled caption="icon">
          <StatusPill status="paid" icon={Check} />
        </Labelled>
        <Labelled caption="icon, navy">
          <StatusPill label="Top pro" tone="navy" icon={Star} />
        </Labelled>
      </div>

      <h3 className="zv-tt-title-small g-sub">Stars</h3>
      <StarsDemo />

      <h3 className="zv-tt-title-small g-sub">RatingLine</h3>
      <div className="g-stack" style={{ alignItems: 'flex-start' }}>
        <Labelled caption="4.74, no count">
          <RatingLine rating={4.74} />
        </Labelled>
        <Labelled caption="4.8 with 1234 reviews">
          <RatingLine rating={4.8} count={1234} />
        </Labelled>
        <Labelled caption="5 with 0 reviews">
          <RatingLine rating={5} count={0} />
        </Labelled>
        <Labelled caption="size 11 and 13">
          <div className="g-row">
            <RatingLine rating={4.2} count={18} size={11} />
            <RatingLine rating={4.2} count={18} size={13} />
          </div>
        </Labelled>
      </div>
    </>
  );
}

/**
 * Keeps the rating state out of Tiles, so choosing a star re-renders this block and not the whole
 * section. The fixed ratings double as React keys, so a value added to that list must not repeat
 * one already in it.
 */
function StarsDemo() {
  // The starting value 0 shows the input with no rating chosen. The last Stars row is controlled:
  // it draws this value and reports a choice through onChanged. If it reports 4, setRating stores
  // 4, the row is drawn again with rating 4 and the caption reads "input, size 38: 4".
  const [rating, setRating] = useState(0);
  return (
    <div className="g-stack" style={{ alignItems: 'flex-start' }}>
      {[3.5, 3, 0.2, 5].map((r) => (
        <Labelled key={r} caption={`${r}, size 14`}>
          <Stars rating={r} />
        </Labelled>
      ))}
      <Labelled caption="4.5, size 12">
        <Stars rating={4.5} size={12} />
      </Labelled>
      <Labelled caption={`input, size 38: ${rating}`}>
        <Stars rating={rating} size={38} onChanged={setRating} />
      </Labelled>
    </div>
  );
}

export const section: GallerySection = {
  id: 'tiles',
  title: 'Tiles, pills and ratings',
  order: 14,
  // Holds no hooks itself; the chosen rating lives in StarsDemo and goes back to 0 when the
  // section is unmounted and shown again.
  render: () => <Tiles />,
};

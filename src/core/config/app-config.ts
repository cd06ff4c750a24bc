/**
 * The marketplace's remote configuration: the "/config" document with a typed
 * getter and a built-in default for every setting, so that a missing, null or
 * mistyped entry never breaks a screen. Immutable: a new document is a new
 * `AppConfig`.
 */
import { JsonRead, jsonEntry, type JsonObject } from '@core/utils/json-read';

type Reader<T> = (raw: JsonObject) => T;

/** "booking.serviceFeeCents" is the entry of the object under "booking"; a non-object there counts as empty. */
function at(raw: JsonObject, path: string): [JsonObject, string] {
  const dot = path.indexOf('.');
  return dot < 0 ? [raw, path] : [JsonRead.obj(raw, path.slice(0, dot)), path.slice(dot + 1)];
}

const text =
  (path: string, def: string): Reader<string> =>
  (raw) =>
    JsonRead.str(...at(raw, path), def);
const textOrNone =
  (path: string): Reader<string | null> =>
  (raw) =>
    JsonRead.strOrNull(...at(raw, path));
const flag =
  (path: string, def: boolean): Reader<boolean> =>
  (raw) =>
    JsonRead.flag(...at(raw, path), def);
const integer =
  (path: string, def: number): Reader<number> =>
  (raw) =>
    JsonRead.integer(...at(raw, path), def);
const real =
  (path: string, def: number): Reader<number> =>
  (raw) =>
    JsonRead.dbl(...at(raw, path), def);
const object =
  (path: string): Reader<JsonObject> =>
  (raw) =>
    JsonRead.obj(...at(raw, path));
const objects =
  (path: string): Reader<JsonObject[]> =>
  (raw) =>
    JsonRead.list(...at(raw, path));

/**
 * A list's numeric items truncated to integers (other items dropped, so an
 * empty result is possible); anything but a list gives the defaults.
 */
const ints =
  (path: string, def: readonly number[]): Reader<number[]> =>
  (raw) => {
    const v = jsonEntry(...at(raw, path));
    if (!Array.isArray(v)) return [...def];
    return v
      .filter((x): x is number => typeof x === 'number' && Number.isFinite(x))
      .map((x) => Math.trunc(x) + 0);
  };

const SETTINGS = {
  appName: text('appName', 'Zolvane'),
  tagline: text('tagline', ''),
  primaryColor: text('primaryColor', '#EA580C'),
  logoUrl: textOrNone('logoUrl'),
  locale: text('locale', 'en-US'),
  currencySymbol: text('currencySymbol', '$'),
  distanceUnit: text('distanceUnit', 'mi'),
  timezone: text('timezone', 'America/Chicago'),
  minVersion: text('minVersion', '1.0.0'),
  updatePrompt: text('updatePrompt', 'none'),
  maintenance: flag('maintenance', false),
  maintenanceMessage: text('maintenanceMessage', ''),
  playStoreUrl: text('playStoreUrl', ''),
  guestMode: flag('guestMode', true),
  faq: objects('faq'),
  supportEmail: text('support.email', ''),
  taxLabel: text('taxes.label', 'Tax'),
  payments: object('payments'),
  cardOn: flag('payments.card', false),
  walletOn: flag('payments.wallet', false),
  cashOn: flag('payments.cash', false),
  cardMode: text('payments.cardMode', 'off'),
  tipsOn: flag('payments.tips', false),
  tipPresetsCents: ints('payments.tipPresetsCents', [500, 1000, 1500]),
  booking: object('booking'),
  serviceFeeCents: integer('booking.serviceFeeCents', 499),
  instantFeeCents: integer('booking.instantFeeCents', 1500),
  instantArriveMinutes: integer('booking.instantArriveMinutes', 90),
  scheduleDaysAhead: integer('booking.scheduleDaysAhead', 30),
  freeCancelHours: integer('booking.freeCancelHours', 24),
  lateCancelHours: integer('booking.lateCancelHours', 2),
  lateCancelFeeCents: integer('booking.lateCancelFeeCents', 1500),
  enRouteCancelFeeCents: integer('booking.enRouteCancelFeeCents', 2500),
  rescheduleFreeHours: integer('booking.rescheduleFreeHours', 24),
  freeReschedules: integer('booking.freeReschedules', 2),
  rescheduleFeeCents: integer('booking.rescheduleFeeCents', 1000),
  jobRequestDays: integer('booking.jobRequestDays', 7),
  warrantyDays: integer('booking.warrantyDays', 30),
  referralOn: flag('referral.enabled', true),
  referralGetCents: integer('referral.getCents', 1500),
  tileUrl: text('map.tileUrl', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapAttribution: text('map.attribution', '© OpenStreetMap contributors'),
  defaultLat: real('map.defaultLat', 30.2672),
  defaultLng: real('map.defaultLng', -97.7431),
  defaultZoom: real('map.defaultZoom', 12.0),
} satisfies Record<string, Reader<unknown>>;

type Settings<T extends Record<string, Reader<unknown>>> = { readonly [K in keyof T]: ReturnType<T[K]> };

/** A frozen class over `raw` with one getter per setting, each reading the document afresh. */
function configClass<T extends Record<string, Reader<unknown>>>(settings: T) {
  class Config {
    constructor(readonly raw: JsonObject) {
      Object.freeze(this);
    }
  }
  for (const [name, read] of Object.entries(settings)) {
    Object.defineProperty(Config.prototype, name, {
      get(this: Config) {
        return read(this.raw);
      },
    });
  }
  // The getters were installed just above; the type system cannot see that.
  return Config as unknown as new (raw: JsonObject) => { readonly raw: JsonObject } & Settings<T>;
}

export class AppConfig extends configClass(SETTINGS) {}

/**
 * Hooks for the browser tests, present only in test builds: navigate
 * directly, sign in without the sign-in pages, and deliver an opened
 * notification through the fake push port.
 */
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { encodeJson, hasNativeSourceText, loadJsonTextParser, parseJson } from '@core/utils/json-decode';
import { parseJsonText } from '@core/utils/json-text-parser';
import { AuthService, type PhoneVerification } from '@core/auth/auth-service';
import { apiProvider } from '@core/providers/api-provider';
import { pushPort, type FakePush, type PushData } from '@core/platform/push';
import { cartProvider, CartLine } from '@customer/data/cart';
import { Place, placeProvider } from '@customer/data/place';
import { routerProvider } from './router/router';

declare global {
  interface Window {
    /**
     * Optional because it exists only after installTestHooks has run.
     */
    __zvTest?: Record<string, unknown>;
  }
}

/**
 * Asking for the router here builds it if nothing has done so yet, so the hooks and the app drive
 * the same navigator.
 */
export function installTestHooks(): void {
  const nav = routerProvider();
  // Carries the result of startPhone over to confirmPhone. It is assigned only once the request
  // succeeds, so a failed second attempt leaves the earlier verification in place.
  let verification: PhoneVerification | null = null;
  window.__zvTest = {
    go: (loc: string, extra?: unknown) => nav.go(loc, extra),
    // The promise of the push is dropped, so a test calling this doesn't wait on it.
    push: (loc: string, extra?: unknown) => {
      void nav.push(loc, extra);
    },
    pop: (value?: unknown) => nav.pop(value),
    location: () => nav.location,
    stack: () => nav.state.stack.map((e) => e.location),
    signInGuest: async () => (await AuthService.guest()).error,
    signInDemo: async () => (await AuthService.demo(apiProvider())).error,
    signOut: () => AuthService.signOut(),
    // Null means the attempt started; a failure comes back as its message instead of a rejection.
    startPhone: async (phone: string) => {
      try {
        verification = await AuthService.startPhone(phone);
        return null;
      } catch (e) {
        return AuthService.message(e);
      }
    },
    // Without an earlier successful startPhone it answers "no verification" and contacts nothing.
    confirmPhone: async (code: string) =>
      verification ? (await AuthService.confirmPhone(verification, code)).error : 'no verification',
    uid: () => AuthService.currentUser?.uid ?? null,
    isGuest: () => AuthService.isGuest,
    // A failed request is returned as an object with `failed`, so the test can inspect it as a
    // plain value.
    apiGet: async (path: string) => {
      try {
        return await apiProvider().get(path);
      } catch (e) {
        return { failed: String(e) };
      }
    },
    addCartLine: (provider: Record<string, unknown>, service: Record<string, unknown>) =>
      cartProvider().add(provider, CartLine.fromService(service)),
    cart: () => cartProvider().state?.toJson() ?? null,
    /** The engine's parse and the app's own, each written back with its marks. */
    decodeBoth: async (text: string) => {
      // The engine's parse hands nesting too deep for its reviver to the own parser, loaded on demand.
      await loadJsonTextParser();
      // Turns a parse error into text such as "failed: SyntaxError", so the two parsers can be
      // compared on bad input too.
      const write = (parse: (t: string) => unknown) => {
        try {
          return encodeJson(parse(text));
        } catch (e) {
          return `failed: ${e instanceof Error ? e.name : 'error'}`;
        }
      };
      return { engine: write(parseJson), own: write(parseJsonText), sourceText: hasNativeSourceText() };
    },
    draft: () => {
      const d = bookingDraftProvider().state;
      // A spread copies own properties only, so `fullNotes` is read by name to be present even if
      // it is an accessor. The scheduled time becomes text.
      return { ...d, scheduledAt: d.scheduledAt?.toString() ?? null, fullNotes: d.fullNotes };
    },
    // Input that yields no place leaves the current one unchanged.
    setPlace: (o: Record<string, unknown>) => {
      const place = Place.fromJson(o);
      if (place) placeProvider().set(place);
    },
    place: () => placeProvider().state?.toJson() ?? null,
    openPush: (data: PushData) => {
      // Partial makes `open` optional to the type checker, so a real port is reported by the clear
      // error below rather than by a failed call.
      const port = pushPort() as Partial<FakePush>;
      if (!port.open) throw new Error('The fake push port is not in use');
      port.open(data);
    },
  };
}

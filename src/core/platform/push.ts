/**
 * Push notifications as the app needs them: the permission, the device's
 * messaging token, and the data of notifications the user opens. The web
 * implementation uses Firebase Cloud Messaging with the app's service worker;
 * a fake (chosen by FIREBASE_MESSAGING_FAKE=true) hands out a fixed token
 * and lets browser tests deliver an opened notification.
 */
import { Env } from '@core/config/env';
import { firebaseApp } from '@core/auth/firebase-app';
import { takeLaunchParamText } from './launch-param';

export type PushData = Record<string, unknown>;
export type PushPermission = 'granted' | 'denied' | 'default';

export interface PushPort {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onOpened(listener: (data: PushData) => void): void;
  /** The data of the notification that started the app, once. */
  launchData(): Promise<PushData | null>;
}

export function isData(v: unknown): v is PushData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The notification data the service worker opened the app with, once. */
function takeLaunchParam(): PushData | null {
  const raw = takeLaunchParamText();
  if (raw === null) return null;
  try {
    const data: unknown = JSON.parse(raw);
    return isData(data) ? data : null;
  } catch {
    return null;
  }
}

function webPush(): PushPort {
  let registration: Promise<ServiceWorkerRegistration> | null = null;
  const worker = () => (registration ??= navigator.serviceWorker.register('/push-sw.js'));
  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      return Notification.requestPermission();
    },
    async getToken() {
      const app = firebaseApp();
      if (!app) throw new Error('Firebase is not configured');
      const messaging = await import('firebase/messaging');
      if (!(await messaging.isSupported())) throw new Error('Push messaging is not supported here');
      const vapidKey = Env.firebase('VAPID_KEY');
      const token = await messaging.getToken(messaging.getMessaging(app), {
        serviceWorkerRegistration: await worker(),
        ...(vapidKey !== '' ? { vapidKey } : {}),
      });
      return token === '' ? null : token;
    },
    onOpened(listener) {
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (e: MessageEvent<unknown>) => {
        const msg = e.data as { type?: unknown; data?: unknown } | null;
        if (msg?.type === 'zv-push-open' && isData(msg.data)) listener(msg.data);
      });
    },
    launchData() {
      return Promise.resolve(takeLaunchParam());
    },
  };
}

export interface FakePush extends PushPort {
  /** Delivers an opened notification, as a tap would. */
  open(data: PushData): void;
}

export function fakePush(token = 'fake-push-token', permission: PushPermission = 'granted'): FakePush {
  const listeners: ((data: PushData) => void)[] = [];
  return {
    requestPermission: () => Promise.resolve(permission),
    getToken: () => Promise.resolve(token),
    onOpened: (l) => void listeners.push(l),
    // The launch parameter is the app's own: a tapped notification opens the app with it either way.
    launchData: () => Promise.resolve(takeLaunchParam()),
    open: (data) => listeners.forEach((l) => l(data)),
  };
}

let port: PushPort | null = null;

export function pushPort(): PushPort {
  port ??= Env.firebase('MESSAGING_FAKE') === 'true' ? fakePush() : webPush();
  return port;
}

export function setPushPort(next: PushPort): void {
  port = next;
}

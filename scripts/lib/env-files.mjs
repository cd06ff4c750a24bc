import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const DEMO_API_KEY = 'demo-api-key';

/**
 * The app's environment file for a local run against the fake marketplace and
 * the Auth emulator. Only test values go here: the file is baked into the build.
 * @param {{ apiBaseUrl: string, emulatorHost: string, projectId: string, appName?: string, demoSignIn?: boolean, googleServerClientId?: string }} o
 */
export function localEnv(o) {
  return {
    API_BASE_URL: o.apiBaseUrl,
    APP_NAME: o.appName ?? 'Zolvane',
    DEMO_SIGN_IN: o.demoSignIn ? 'true' : 'false',
    GOOGLE_SERVER_CLIENT_ID: o.googleServerClientId ?? '',
    FIREBASE_ANDROID_API_KEY: DEMO_API_KEY,
    FIREBASE_ANDROID_APP_ID: '1:000000000000:android:0000000000000000',
    FIREBASE_PROJECT_ID: o.projectId,
    FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    FIREBASE_STORAGE_BUCKET: `${o.projectId}.appspot.com`,
    FIREBASE_AUTH_DOMAIN: `${o.projectId}.firebaseapp.com`,
    FIREBASE_AUTH_EMULATOR_HOST: o.emulatorHost,
    // No messaging service is reachable here: a fake push port hands out a token.
    FIREBASE_MESSAGING_FAKE: 'true',
  };
}

/** @param {string} file @param {Record<string, string>} values */
export function writeEnvFile(file, values) {
  mkdirSync(dirname(file), { recursive: true });
  const lines = Object.entries(values).map(([k, v]) => `${k}=${v}`);
  writeFileSync(file, `# Generated for a local run; not committed.\n${lines.join('\n')}\n`);
}

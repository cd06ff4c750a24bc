import { existsSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { parseEnvText } from '../src/core/config/env.ts';
import { envFilePath } from './env-file-plugin.ts';

// Google sign-in by popup loads Google's API loader and frames the project's
// auth domain; phone sign-in runs reCAPTCHA in a frame from www.google.com.
const GOOGLE_SCRIPTS = [
  'https://apis.google.com',
  'https://www.gstatic.com',
  'https://accounts.google.com',
  'https://www.google.com/recaptcha/',
];
const GOOGLE_FRAMES = [
  'https://accounts.google.com',
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];
const AUTH_ENDPOINTS = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
// Web push: the installation and the token registration of Firebase Cloud Messaging.
const PUSH_ENDPOINTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/** The origin of a URL, or null when it is none; an origin cannot carry ";" or spaces into the policy. */
function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The app's Content-Security-Policy for an environment file's values: scripts,
 * styles and fonts only from the app itself (and the sign-in scripts above,
 * and the theme's sheet),
 * requests to the configured server and the Firebase endpoints in use, any
 * https image plus picked photos (blob:, data:).
 */
export function contentSecurityPolicy(env: ReadonlyMap<string, string>): string {
  const value = (key: string) => env.get(key)?.trim() ?? '';
  const api = originOf(value('API_BASE_URL'));
  const emulatorHost = value('FIREBASE_AUTH_EMULATOR_HOST');
  const emulator =
    emulatorHost === ''
      ? null
      : originOf(emulatorHost.includes('://') ? emulatorHost : `http://${emulatorHost}`);
  const projectId = value('FIREBASE_PROJECT_ID');
  const authDomain =
    value('FIREBASE_AUTH_DOMAIN') || (projectId === '' ? '' : `${projectId}.firebaseapp.com`);
  const authFrame = authDomain === '' ? null : originOf(`https://${authDomain}`);
  const push = value('FIREBASE_MESSAGING_FAKE') !== 'true';

  const list = (...sources: (string | null | false)[]) =>
    sources.filter((s): s is string => typeof s === 'string' && s !== '').join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...GOOGLE_SCRIPTS)],
    ['style-src', list("'self'")],
    ['img-src', list("'self'", 'https:', 'data:', 'blob:', api)],
    // Vite inlines the smallest subsets of the bundled typeface as data: URLs.
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", api, ...AUTH_ENDPOINTS, emulator, ...(push ? PUSH_ENDPOINTS : []))],
    ['frame-src', list(authFrame, emulator, ...GOOGLE_FRAMES)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, sources]) => `${name} ${sources}`).join('; ');
}

/**
 * Puts the policy into the built pages as a meta tag, from the same
 * environment file the build bakes in. Not in the dev server, whose module
 * reloading needs inline scripts.
 */
export function cspPlugin(root: string): Plugin {
  return {
    name: 'zv-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const file = envFilePath(root);
      const env = parseEnvText(existsSync(file) ? readFileSync(file, 'utf8') : '');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      // After the charset, which must stay in the first bytes; before anything the policy governs.
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      return html.replace(/<head>/i, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

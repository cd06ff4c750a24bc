/**
 * The app's deployment settings, read once at start from its environment
 * file. Values are trimmed; a key that is present but blank gives "".
 */

/** Parses KEY=value lines. Blank lines and lines starting with "#" are skipped; one pair of matching quotes around a value is removed. */
export function parseEnvText(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trimStart();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    let value = line.slice(eq + 1);
    const trimmed = value.trim();
    if (trimmed.length >= 2 && (trimmed[0] === '"' || trimmed[0] === "'") && trimmed.endsWith(trimmed[0])) {
      value = trimmed.slice(1, -1);
    }
    map.set(key, value);
  }
  return map;
}

let values = new Map<string, string>();

export const Env = {
  /** Loads the environment file's text; a missing or empty file is "". */
  load(text: string): void {
    values = parseEnvText(text);
  },

  _get(key: string, dflt = ''): string {
    const v = values.get(key);
    return v === undefined ? dflt : v.trim();
  },

  get apiBaseUrl(): string {
    return Env._get('API_BASE_URL');
  },

  get appName(): string {
    return Env._get('APP_NAME', 'Zolvane');
  },

  get demoSignIn(): boolean {
    return Env._get('DEMO_SIGN_IN', 'false') === 'true';
  },

  get googleServerClientId(): string {
    return Env._get('GOOGLE_SERVER_CLIENT_ID');
  },

  firebase(suffix: string): string {
    return Env._get(`FIREBASE_${suffix}`);
  },
};

export interface FirebaseOptionsFromEnv {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export function firebaseOptionsFromEnv(): FirebaseOptionsFromEnv {
  return {
    apiKey: Env.firebase('ANDROID_API_KEY'),
    appId: Env.firebase('ANDROID_APP_ID'),
    messagingSenderId: Env.firebase('MESSAGING_SENDER_ID'),
    projectId: Env.firebase('PROJECT_ID'),
    storageBucket: Env.firebase('STORAGE_BUCKET'),
  };
}

/** True when the API key, the app id and the project id are all set. */
export function firebaseConfigured(): boolean {
  const o = firebaseOptionsFromEnv();
  return o.apiKey !== '' && o.appId !== '' && o.projectId !== '';
}

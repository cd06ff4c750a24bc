/*
 * Builds policies from small sets of environment values and checks them directive by directive.
 * The helper turns the policy string back into a record of source lists, so a test can compare one
 * directive without depending on where it stands in the string. Two configurations, one with real
 * push and one with the emulator, cover the conditional sources; the last cases feed in empty and
 * malformed values.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp-plugin';

/** The policy's directives by name, each a list of sources. */
function directives(env: Record<string, string>): Record<string, string[]> {
  const policy = contentSecurityPolicy(new Map(Object.entries(env)));
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      // The first word is the name and the rest are sources: "style-src 'self'" gives style-src
      // with the one source 'self', quotes included.
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

const production = {
  API_BASE_URL: 'https://api.zolvane.example/v2/',
  FIREBASE_PROJECT_ID: 'zolvane-prod',
};
const local = {
  API_BASE_URL: 'http://127.0.0.1:8787',
  FIREBASE_PROJECT_ID: 'demo-zolvane',
  FIREBASE_AUTH_DOMAIN: 'demo-zolvane.firebaseapp.com',
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
  FIREBASE_MESSAGING_FAKE: 'true',
};

describe('the Content-Security-Policy of a build', () => {
  it('lets scripts come only from the app and the sign-in hosts, and styles only from the app', () => {
    const d = directives(production);
    expect(d['script-src']).toEqual([
      "'self'",
      'https://apis.google.com',
      'https://www.gstatic.com',
      'https://accounts.google.com',
      'https://www.google.com/recaptcha/',
    ]);
    expect(d['style-src']).toEqual(["'self'"]);
    expect(
      Object.values(d)
        .flat()
        .filter((s) => s.includes('unsafe')),
    ).toEqual([]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('connects to the configured server and Firebase; push endpoints only with real push', () => {
    const d = directives(production);
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.zolvane.example',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ]);
    // No auth domain is configured in this case, so it is derived from the project id:
    // zolvane-prod gives zolvane-prod.firebaseapp.com.
    expect(d['frame-src']?.[0]).toBe('https://zolvane-prod.firebaseapp.com');
    expect(d['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:', 'https://api.zolvane.example']);
  });

  it('in a local build adds the emulator for requests and frames, and leaves push out', () => {
    const d = directives(local);
    expect(d['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'http://127.0.0.1:9099',
    ]);
    // Only the first two frames depend on the configuration; the fixed Google frames follow them.
    expect(d['frame-src']?.slice(0, 2)).toEqual([
      'https://demo-zolvane.firebaseapp.com',
      'http://127.0.0.1:9099',
    ]);
    expect(d['img-src']).toContain('http://127.0.0.1:8787');
  });

  // Neither hostile value parses as a URL, since the first has no scheme and the second has a
  // space in its host. Both become null and drop out of the source lists.
  it.each([
    ['an empty file', {}],
    [
      'values that try to add a directive',
      { API_BASE_URL: "x; script-src 'unsafe-inline'", FIREBASE_AUTH_DOMAIN: 'a.b; script-src *' },
    ],
  ])('with %s stays the app-only policy', (_, env: Record<string, string>) => {
    const d = directives(env);
    expect(d['script-src']?.[0]).toBe("'self'");
    expect(Object.keys(d).filter((k) => k === 'script-src')).toHaveLength(1);
    // Push endpoints are present even with an empty file, because only the exact value 'true' for
    // FIREBASE_MESSAGING_FAKE removes them.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ]);
    expect(d['frame-src']).not.toContain('*');
  });
});

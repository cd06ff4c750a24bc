/*
 * Checks how environment text becomes settings: the line parser on its own, then the typed reads
 * and the Firebase options built on it. Each test loads its own text, which replaces all the
 * values of the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env, firebaseConfigured, firebaseOptionsFromEnv, parseEnvText } from './env';

// The values live in a module variable shared by all tests here, so they are emptied after each
// one.
afterEach(() => Env.load(''));

describe('Env', () => {
  it('gives every default when the file is absent or empty', () => {
    Env.load('');
    expect([
      Env.apiBaseUrl,
      Env.appName,
      Env.demoSignIn,
      Env.googleServerClientId,
      Env.firebase('X'),
    ]).toEqual(['', 'Zolvane', false, '', '']);
    expect(firebaseConfigured()).toBe(false);
  });

  it('trims values, and a blank value is "" rather than the default', () => {
    // The default applies only to an absent key. APP_NAME is present, so its blanks are trimmed to
    // "" and "Zolvane" is not used.
    Env.load('API_BASE_URL=  http://api.test/  \nAPP_NAME=   \n');
    expect(Env.apiBaseUrl).toBe('http://api.test/');
    expect(Env.appName).toBe('');
  });

  it.each([
    ['true', true],
    ['  true  ', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('DEMO_SIGN_IN=%j turns the demo %s', (value, expected) => {
    Env.load(`DEMO_SIGN_IN=${value}`);
    expect(Env.demoSignIn).toBe(expected);
  });

  it.each([
    [['FIREBASE_ANDROID_API_KEY', 'FIREBASE_ANDROID_APP_ID', 'FIREBASE_PROJECT_ID'], true],
    [['FIREBASE_ANDROID_API_KEY', 'FIREBASE_ANDROID_APP_ID'], false],
    [['FIREBASE_ANDROID_API_KEY', 'FIREBASE_PROJECT_ID'], false],
    [['FIREBASE_ANDROID_APP_ID', 'FIREBASE_PROJECT_ID'], false],
  ])('with %j Firebase configured is %s', (keys, expected) => {
    // Each false row leaves out one of the three required keys.
    Env.load(keys.map((k) => `${k}=v`).join('\n'));
    expect(firebaseConfigured()).toBe(expected);
  });

  it('builds the options from the five keys; sender id and bucket are optional', () => {
    Env.load(
      'FIREBASE_ANDROID_API_KEY=k\nFIREBASE_ANDROID_APP_ID=a\nFIREBASE_PROJECT_ID=p\nFIREBASE_STORAGE_BUCKET=b',
    );
    expect(firebaseOptionsFromEnv()).toEqual({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: '',
      projectId: 'p',
      storageBucket: 'b',
    });
  });
});

describe('parseEnvText', () => {
  it('reads KEY=value lines, skipping comments and junk, removing one pair of quotes', () => {
    // "B" keeps its outer spaces because the parser leaves trimming to Env. "E" splits at its
    // first "=", "=nokey" is dropped for its empty key, and the lone quote of "F" stays.
    const map = parseEnvText(
      '# comment\r\nA=1\n\n  B = two words \nnot a line\n=nokey\nC="quoted # not comment"\nD=\'x\'\nE=a=b\nF="unbalanced\n',
    );
    expect(Object.fromEntries(map)).toEqual({
      A: '1',
      B: ' two words ',
      C: 'quoted # not comment',
      D: 'x',
      E: 'a=b',
      F: '"unbalanced',
    });
  });
});

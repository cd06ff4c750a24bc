import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config.ts';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const gradle = read('android/app/build.gradle');
const strings = read('android/app/src/main/res/values/strings.xml');
const pkg = JSON.parse(read('package.json')) as { version: string };

const gradleValue = (key: string) => new RegExp(`^\\s*${key}\\s+"([^"]*)"`, 'm').exec(gradle)?.[1];
const stringValue = (name: string) =>
  new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];

// The native project is edited by hand beside the web build; what the system shows of the
// app (its settings, the launcher, the store) must say what the About page says.
describe('the Android project', () => {
  it.each([
    ['versionName', gradleValue('versionName'), pkg.version],
    ['applicationId', gradleValue('applicationId'), capacitor.appId],
    ['namespace', gradleValue('namespace'), capacitor.appId],
    ['app_name', stringValue('app_name'), capacitor.appName],
    ['title_activity_main', stringValue('title_activity_main'), capacitor.appName],
    ['package_name', stringValue('package_name'), capacitor.appId],
  ])('has %s in step with the app', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

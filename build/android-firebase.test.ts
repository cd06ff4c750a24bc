/*
 * Runs environment text through parseEnvText and then googleServicesJson, and checks both
 * outcomes: the full JSON document, or null when a required key is blank.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvText } from '../src/core/config/env.ts';
import { googleServicesJson } from './android-firebase.ts';

/**
 * The spaces around key-1 exercise trimming, as the expected current_key has none.
 */
const FULL = [
  'FIREBASE_ANDROID_API_KEY= key-1 ',
  'FIREBASE_ANDROID_APP_ID=1:42:android:abc',
  'FIREBASE_PROJECT_ID=zv-prod',
  'FIREBASE_MESSAGING_SENDER_ID=42',
  'FIREBASE_STORAGE_BUCKET=zv-prod.appspot.com',
].join('\n');

describe('the native Firebase configuration', () => {
  it('carries the environment file’s Android keys for the app’s package', () => {
    const json = googleServicesJson(parseEnvText(FULL), 'com.zolvane.customer');
    // A null result becomes the text 'null', which parses to null and fails the comparison with a
    // readable difference.
    expect(JSON.parse(json ?? 'null')).toEqual({
      project_info: { project_number: '42', project_id: 'zv-prod', storage_bucket: 'zv-prod.appspot.com' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:42:android:abc',
            android_client_info: { package_name: 'com.zolvane.customer' },
          },
          oauth_client: [],
          api_key: [{ current_key: 'key-1' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    });
  });

  it.each(['FIREBASE_ANDROID_API_KEY', 'FIREBASE_ANDROID_APP_ID', 'FIREBASE_PROJECT_ID'])(
    'is none without %s',
    (key) => {
      // Keeps the key's line but leaves two spaces as its value, so a blank value must count the
      // same as a missing one.
      const text = FULL.split('\n')
        .map((line) => (line.startsWith(`${key}=`) ? `${key}=  ` : line))
        .join('\n');
      expect(googleServicesJson(parseEnvText(text), 'com.zolvane.customer')).toBeNull();
    },
  );
});

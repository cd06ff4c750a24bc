import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnvText } from '../src/core/config/env.ts';
import { envFilePath } from './env-file-plugin.ts';

/**
 * The native Firebase configuration (google-services.json) of the Android
 * app, from the environment file's Firebase keys; null when the file lacks
 * the API key, the app id or the project id, as the web side also needs.
 */
export function googleServicesJson(env: Map<string, string>, packageName: string): string | null {
  const get = (key: string) => env.get(key)?.trim() ?? '';
  const apiKey = get('FIREBASE_ANDROID_API_KEY');
  const appId = get('FIREBASE_ANDROID_APP_ID');
  const projectId = get('FIREBASE_PROJECT_ID');
  if (apiKey === '' || appId === '' || projectId === '') return null;
  const bucket = get('FIREBASE_STORAGE_BUCKET');
  const doc = {
    project_info: {
      // The sender id is the project's number.
      project_number: get('FIREBASE_MESSAGING_SENDER_ID'),
      project_id: projectId,
      ...(bucket !== '' ? { storage_bucket: bucket } : {}),
    },
    client: [
      {
        client_info: { mobilesdk_app_id: appId, android_client_info: { package_name: packageName } },
        oauth_client: [],
        api_key: [{ current_key: apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(doc, null, 2)}\n`;
}

/**
 * Writes the Android app's google-services.json from the environment file,
 * or removes one left from an earlier file when this one configures no
 * Firebase (the native build then leaves push out). Answers whether one was written.
 */
export function writeGoogleServices(root: string, packageName: string): boolean {
  const file = envFilePath(root);
  const env = parseEnvText(existsSync(file) ? readFileSync(file, 'utf8') : '');
  const target = join(root, 'android', 'app', 'google-services.json');
  const json = googleServicesJson(env, packageName);
  if (json === null) rmSync(target, { force: true });
  else writeFileSync(target, json);
  return json !== null;
}

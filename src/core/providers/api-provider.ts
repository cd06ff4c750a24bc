import { ApiClient } from '@core/api/api-client';
import { Env } from '@core/config/env';

let api: ApiClient | null = null;

/** The app's one REST client, built from the environment's server URL. */
export function apiProvider(): ApiClient {
  // The sign-in code loads on first use, keeping it out of the first screen.
  api ??= new ApiClient(Env.apiBaseUrl, (opts) =>
    import('@core/auth/auth-service').then(({ AuthService }) => AuthService.idToken(opts)),
  );
  return api;
}

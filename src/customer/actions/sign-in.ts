/** Sign-in and device writes that go through the app's REST client. */
import { AuthService, type SignInResult } from '@core/auth/auth-service';
import { apiProvider } from '@core/providers/api-provider';
import { Push } from '@core/utils/push';

/** Signs in to the demo account with a token the server mints. */
export function signInDemo(): Promise<SignInResult> {
  return AuthService.demo(apiProvider());
}

/** Asks for push permission and registers this device with the server. */
export function registerDevice(): Promise<void> {
  return Push.register(apiProvider());
}

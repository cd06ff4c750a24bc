import { authStore, uidOf } from '@core/auth/auth-state';
import { apiProvider } from '@core/providers/api-provider';
import type { JsonObject } from '@core/utils/json-read';
import { Push } from '@core/utils/push';
import { flagsProvider } from '@customer/data/local-prefs';
import { routerProvider } from './router/router';
import { pushTarget } from './utils/links';

function openFromPush(data: JsonObject): void {
  void routerProvider().push(pushTarget(data));
}

/** Listens for opened notifications, and registers for push whenever a user becomes signed in with "notifyOn" set. */
export function startPushReactions(): void {
  Push.listen(openFromPush);
  // At the root view's first build nobody is signed in yet (the state is loading), so each user that
  // appears, the one restored at start included, is a change.
  let previous: string | null = null;
  const onUid = (uid: string | null) => {
    if (uid === previous) return;
    previous = uid;
    if (uid !== null && flagsProvider().has('notifyOn')) void Push.register(apiProvider());
  };
  authStore.subscribe((state) => onUid(uidOf(state)));
  onUid(uidOf(authStore.getState()));
}

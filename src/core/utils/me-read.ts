/**
 * Readers over the signed-in user's document, the "/me" answer. Callers that
 * hold no document (signed out, still loading) decide for themselves.
 */
import { JsonRead, type JsonObject } from './json-read';

export const MeRead = {
  /** The user object, empty when absent. */
  user: (me: JsonObject): JsonObject => {
    return JsonRead.obj(me, 'user');
  },

  userName: (me: JsonObject): string => {
    return JsonRead.str(MeRead.user(me), 'name');
  },

  isGuestUser: (me: JsonObject): boolean => {
    return JsonRead.flag(MeRead.user(me), 'isGuest');
  },
};

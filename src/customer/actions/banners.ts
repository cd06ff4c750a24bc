/** Reporting taps on the home page's banners. */
import { seg } from '@core/api/path';
import { apiProvider } from '@core/providers/api-provider';

/** Reports a banner tap; nobody waits for it and a failure changes nothing. */
export function reportBannerClick(id: string): void {
  // seg() refuses an empty id before any request is made.
  Promise.resolve()
    .then(() => apiProvider().post(`/banners/${seg(id)}/click`))
    .catch(() => undefined);
}

/* The app's service worker for push: shows a notification for each push and,
   when one is tapped, hands its data to the open app (or opens the app with it). */
self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  const note = payload.notification || {};
  const data = payload.data || {};
  event.waitUntil(
    self.registration.showNotification(note.title || data.title || 'Zolvane', {
      body: note.body || data.body || '',
      data,
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const open = clients.find((c) => new URL(c.url).origin === self.location.origin);
      if (open) {
        open.postMessage({ type: 'zv-push-open', data });
        return open.focus();
      }
      return self.clients.openWindow('/?zvPush=' + encodeURIComponent(JSON.stringify(data)));
    }),
  );
});

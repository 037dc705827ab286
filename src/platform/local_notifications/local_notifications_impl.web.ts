// A browser shows the app's local notifications in the page: a banner at the top that routes
// like a tapped notification when clicked. Browser tests find it by its test id.

import type {
  LocalNotification,
  LocalNotifications,
} from '@/platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '@/platform/local_notifications/local_notifications_memory';

/**
 * Counted in milliseconds from the moment the banner joins the page; a click takes it away sooner.
 */
const SHOWN_FOR_MS = 6000;

class InPageNotifications extends MemoryLocalNotifications {
  override async show(notification: LocalNotification): Promise<void> {
    // Recording comes first, so a failure set with failWith('show') rejects here and no banner
    // appears.
    await super.show(notification);
    // Where there is no DOM, the notification is still recorded in `shown` and can be tapped from
    // code.
    if (typeof document === 'undefined') return;
    const banner = document.createElement('div');
    banner.setAttribute('data-testid', 'local-notification');
    banner.setAttribute('role', 'alert');
    Object.assign(banner.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2147483647',
      padding: '12px 16px',
      borderRadius: '12px',
      background: '#2C2B2C',
      color: '#FFFFFF',
      fontFamily: 'sans-serif',
      cursor: 'pointer',
      boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
    });
    const title = document.createElement('div');
    title.style.fontWeight = 'bold';
    // textContent keeps any markup in the title or body as plain characters, where innerHTML would
    // parse it into the page.
    title.textContent = notification.title;
    const body = document.createElement('div');
    body.textContent = notification.body;
    banner.append(title, body);
    // Both the click and the timer run this. Removing an element that has already left the page
    // does nothing, so a click need not clear the timer.
    const remove = () => banner.remove();
    banner.addEventListener('click', () => {
      remove();
      // The banner's own notification is passed on, because tap would otherwise take the latest
      // one shown, which is the wrong one when an older banner is clicked.
      this.tap(notification);
    });
    document.body.append(banner);
    setTimeout(remove, SHOWN_FOR_MS);
  }
}

export function createLocalNotifications(): LocalNotifications {
  const notifications = new InPageNotifications();
  // Browser tests reach the instance through this global to read `shown` or call tap; a later call
  // points it at the newer instance.
  (globalThis as { __localNotifications?: MemoryLocalNotifications }).__localNotifications =
    notifications;
  return notifications;
}

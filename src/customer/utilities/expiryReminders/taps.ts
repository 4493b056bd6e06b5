import { localNotifier } from '../../../platform/notifications';
import { linkInbox } from '../linkInbox';

/**
 * A tapped reminder opens its coupon, or the favourites when it named several; listened for
 * from the start, since the tap may be what started the app.
 */
export function startReminderTaps(notifier = localNotifier(), inbox = linkInbox): () => void {
  return notifier.onTap((extra) => {
    const id = extra.couponId;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) {
      inbox.offer({ kind: 'coupon', id });
    } else {
      inbox.offer({ kind: 'favourites' });
    }
  });
}

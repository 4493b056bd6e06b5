/*
 * Follows the notice held by the reminders object and draws it as a status bar with two buttons,
 * or draws nothing while it is null. Both buttons dismiss the notice through that same object; one
 * then also opens the favourites.
 */
import { mdiBellRingOutline, mdiClose } from '@mdi/js';
import { useId, useSyncExternalStore } from 'react';
import { useAppContext } from '../../../../platform/context';
import { translate, useLocale } from '../../../../platform/i18n';
import { Icon } from '../../../../platform/ui';
import { MyColors, cssColor } from '../../../../general/constants/MyColors';
import { expiryReminders } from '../../../utilities/expiryReminders';

/**
 * The web's reminder that saved codes expire tomorrow, over the top of the home screen, with a
 * way to the favourites; the phone's notification stands in for it there.
 */
export function BuildReminderNotice({ onOpenFavourites }: { onOpenFavourites: () => void }) {
  // Called for its subscription, not its result: translate below is a plain function, so this is
  // what redraws the labels when the language changes.
  useLocale();
  const reminders = expiryReminders(useAppContext());
  // subscribe is handed over detached from its object, so it must not rely on being called as a
  // method.
  const title = useSyncExternalStore(reminders.subscribe, () => reminders.notice);
  const textId = useId();
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (title === null) return null;
  return (
    <div className="reminder-notice" role="status" aria-labelledby={textId}>
      <Icon path={mdiBellRingOutline} size={22} color={cssColor(MyColors.white)} />
      <p id={textId} className="reminder-notice-text">
        {title}
      </p>
      <button
        type="button"
        className="reminder-notice-open tap-target"
        onClick={() => {
          reminders.dismissNotice();
          onOpenFavourites();
        }}
      >
        {translate('showSavedCodes')}
      </button>
      <button
        type="button"
        className="reminder-notice-close tap-target"
        aria-label={translate('close')}
        onClick={() => {
          reminders.dismissNotice();
        }}
      >
        <Icon path={mdiClose} size={22} color={cssColor(MyColors.white)} />
      </button>
    </div>
  );
}

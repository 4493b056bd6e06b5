/*
 * Builds the More page and ties its rows to the actions in its data object. The reminders' switch
 * is read from their own store, so a change made there redraws the page, and a tap goes back
 * through the data object.
 */
import { useSyncExternalStore } from 'react';
import { GradientAppBar } from '../../../../widgets/GradientAppBar';
import { useAppContext } from '../../../../../platform/context';
import { useLocale } from '../../../../../platform/i18n';
import { useScreenData } from '../../../../../platform/state';
import { MoreData } from './MoreData';
import { BuildMoreView } from './widgets/BuildMoreView';
import './widgets/more.css';

/**
 * Stands in when there are no reminders: it never notifies, and leaving it does nothing. Kept
 * outside the component because a new function on every render would make React subscribe again
 * each time.
 */
const noSubscription = () => () => undefined;

export function More() {
  const ctx = useAppContext();
  const data = useScreenData(() => new MoreData(ctx));
  const { t } = useLocale();
  const reminders = data.reminders;
  // The snapshot is a plain boolean, so a store change that leaves it equal causes no redraw.
  // `subscribe` is passed without its object, so it must not depend on `this`.
  const on = useSyncExternalStore(
    reminders?.subscribe ?? noSubscription,
    () => reminders?.state.on ?? false,
  );
  return (
    <div className="more">
      <GradientAppBar title={t('more')} leading={<span style={{ width: 20, flex: 'none' }} />} />
      <BuildMoreView
        onRate={() => void data.rateApp()}
        onShare={() => void data.shareApp()}
        reminders={{ on, onToggle: () => void data.toggleReminders() }}
      />
    </div>
  );
}

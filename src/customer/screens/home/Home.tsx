import { Suspense, lazy, useEffect, useId, useState } from 'react';
import { useAppContext } from '../../../platform/context';
import { useBackHandler, usePageKey } from '../../../platform/navigation';
import { useCubit, useScreenData } from '../../../platform/state';
import { Routes } from '../../../general/utilities/routers/Routes';
import { expiryReminders } from '../../utilities/expiryReminders';
import { linkInbox } from '../../utilities/linkInbox';
import { FAVORITES_TAB, HomeData } from './HomeData';
import { BuildReminderNotice } from './widgets/BuildReminderNotice';
import { BuildTabBarBody } from './widgets/BuildTabBarBody';
import { BuildTabBarPages } from './widgets/BuildTabBarPages';
import './widgets/home.css';

/** How long after the home screen opens the reminders look at the favourites. */
const REMINDER_CHECK_DELAY_MS = 1500;
let remindersChecked = false;

// Fetched when a link has found its record, not with the first screen.
const BuildLinkedRecord = lazy(async () => ({
  default: (await import('./widgets/BuildLinkedRecord')).BuildLinkedRecord,
}));

export function Home() {
  const ctx = useAppContext();
  const data = useScreenData(() => new HomeData(ctx));
  const [tab, setTab] = useState(0);
  const ids = useId();
  const pageKey = usePageKey();
  const linked = useCubit(data.linkedCubit).data;
  useBackHandler(() => {
    void data.onBackPressed();
  });

  // What a link or a reminder asked for is shown by the newest home screen, brought to the top.
  useEffect(() => {
    const take = () => {
      const homes = ctx.navigator.stack.filter((p) => p.name === Routes.home);
      if (pageKey !== null && homes.at(-1)?.key !== pageKey) return;
      const target = linkInbox.take();
      if (target === null) return;
      ctx.navigator.popUntil(Routes.home);
      void data.openLink(target, setTab);
    };
    take();
    return linkInbox.subscribe(take);
  }, [ctx, data, pageKey]);

  // Once per start, when the first screen has settled; a home screen gone before then (or
  // drawn twice in development) leaves it to the next one.
  useEffect(() => {
    if (remindersChecked) return;
    remindersChecked = true;
    let fired = false;
    const timer = setTimeout(() => {
      fired = true;
      void expiryReminders(ctx).started();
    }, REMINDER_CHECK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (!fired) remindersChecked = false;
    };
  }, [ctx]);

  return (
    <div className="home" id={data.scaffoldKey}>
      {/* The navigator's page is the main landmark; the tab bar is its navigation. */}
      <div className="home-pages">
        <BuildTabBarPages
          index={tab}
          onIndexChange={setTab}
          idPrefix={ids}
          onChooseCountry={() => {
            void data.chooseCountry();
          }}
          onRetryCountries={() => {
            void data.retryCountries();
          }}
        />
      </div>
      <BuildTabBarBody index={tab} onSelect={setTab} idPrefix={ids} />
      <BuildReminderNotice
        onOpenFavourites={() => {
          setTab(FAVORITES_TAB);
        }}
      />
      {linked !== null && (
        <Suspense fallback={null}>
          <BuildLinkedRecord data={data} />
        </Suspense>
      )}
    </div>
  );
}

import { useCallback, type ReactNode } from 'react';
import { DataCubit } from '../../../../general/blocs/data_cubit/DataCubit';
import { useAppContext } from '../../../../platform/context';
import { useLocale } from '../../../../platform/i18n';
import { SwipePages } from '../../../../platform/ui';
import { CustomerMain } from '../tabs/customer_main/CustomerMain';
import { Favorites } from '../tabs/favorites/Favorites';
import { More } from '../tabs/more/More';
import { Offers } from '../tabs/offers/Offers';
import { Stores } from '../tabs/stores/Stores';
import { HOME_TAB_COUNT } from '../HomeData';
import { BuildNoCountry } from './BuildNoCountry';
import { homePanelId, homeTabId } from './BuildTabBarBody';

/** Tabs whose pages need the shopper's country. */
const NEEDS_COUNTRY = new Set([0, 1, 2]);

export function BuildTabBarPages({
  index,
  onIndexChange,
  onChooseCountry,
  idPrefix,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  onChooseCountry: () => void;
  /** Ties each page to its tab. */
  idPrefix: string;
}) {
  const ctx = useAppContext();
  const { dir } = useLocale();
  // Read once per build, not followed: a new country reaches the feeds with a new home screen.
  const selected = ctx.read(DataCubit).state.data.find((c) => c.selected);
  const countryJson = selected ? JSON.stringify(selected.toJson()) : null;

  const renderPage = useCallback(
    (page: number): ReactNode => {
      if (countryJson === null && NEEDS_COUNTRY.has(page))
        return <BuildNoCountry onChoose={onChooseCountry} />;
      switch (page) {
        case 0:
          return <CustomerMain country={countryJson ?? '{}'} />;
        case 1:
          return <Offers country={countryJson ?? '{}'} />;
        case 2:
          return <Stores />;
        case 3:
          return <Favorites />;
        case 4:
          return <More />;
        default:
          // The coupons, offers, stores and favourites pages join with their own screens.
          return (
            <div className="home-empty-tab" data-country={page < 2 ? countryJson : undefined} />
          );
      }
    },
    [countryJson, onChooseCountry],
  );

  return (
    <SwipePages
      count={HOME_TAB_COUNT}
      index={index}
      onIndexChange={onIndexChange}
      dir={dir}
      renderPage={renderPage}
      pageId={(page) => homePanelId(idPrefix, page)}
      pageLabelledBy={(page) => homeTabId(idPrefix, page)}
    />
  );
}

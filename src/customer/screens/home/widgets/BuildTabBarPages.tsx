import { useCallback, type ReactNode } from 'react';
import { selectedCountry } from '../../../../general/blocs/settings/selectedCountry';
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
  const country = selectedCountry(ctx);

  const renderPage = useCallback(
    (page: number): ReactNode => {
      if (country === null && NEEDS_COUNTRY.has(page))
        return <BuildNoCountry onChoose={onChooseCountry} />;
      switch (page) {
        case 0:
          return country && <CustomerMain country={country} />;
        case 1:
          return country && <Offers country={country} />;
        case 2:
          return <Stores />;
        case 3:
          return <Favorites />;
        case 4:
          return <More />;
        default:
          // The coupons, offers, stores and favourites pages join with their own screens.
          return <div className="home-empty-tab" />;
      }
    },
    [country, onChooseCountry],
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

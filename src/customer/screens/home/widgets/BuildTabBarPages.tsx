import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { DataCubit } from '../../../../general/blocs/data_cubit/DataCubit';
import { selectedCountry } from '../../../../general/blocs/settings/selectedCountry';
import { BuildOfflineState } from '../../../../general/widgets/BuildOfflineState';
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
  onRetryCountries,
  idPrefix,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  onChooseCountry: () => void;
  /** Loads the countries again when none could be had. */
  onRetryCountries: () => void;
  /** Ties each page to its tab. */
  idPrefix: string;
}) {
  const ctx = useAppContext();
  const { dir } = useLocale();
  const countries = ctx.read(DataCubit);
  // Taken once, not followed: a new country reaches the feeds with a new home screen, and a
  // newer answer for the same country leaves the feeds as they are. Only while there is no
  // country yet is the list followed, so that the feeds appear once the countries come.
  const [country, setCountry] = useState(() => selectedCountry(ctx));
  const [noCountries, setNoCountries] = useState(() => countries.state.data.length === 0);
  useEffect(() => {
    if (country !== null) return;
    return countries.listen((state) => {
      setNoCountries(state.data.length === 0);
      setCountry(state.data.find((c) => c.selected) ?? null);
    });
  }, [countries, country]);

  const renderPage = useCallback(
    (page: number): ReactNode => {
      if (country === null && NEEDS_COUNTRY.has(page)) {
        // No list at all: neither the service nor the stored answers had it.
        if (noCountries) return <BuildOfflineState onRetry={onRetryCountries} />;
        return <BuildNoCountry onChoose={onChooseCountry} />;
      }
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
    [country, noCountries, onChooseCountry, onRetryCountries],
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

import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { AllDataModel } from '../../../models/AllDataModel';
import { BuildOfflineState } from '../../../../general/widgets/BuildOfflineState';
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

function selectedJson(countries: readonly AllDataModel[]): string | null {
  const selected = countries.find((c) => c.selected);
  return selected ? JSON.stringify(selected.toJson()) : null;
}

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
  const [countryJson, setCountryJson] = useState(() => selectedJson(countries.state.data));
  const [noCountries, setNoCountries] = useState(() => countries.state.data.length === 0);
  useEffect(() => {
    if (countryJson !== null) return;
    return countries.listen((state) => {
      setNoCountries(state.data.length === 0);
      setCountryJson(selectedJson(state.data));
    });
  }, [countries, countryJson]);

  const renderPage = useCallback(
    (page: number): ReactNode => {
      if (countryJson === null && NEEDS_COUNTRY.has(page)) {
        // No list at all: neither the service nor the stored answers had it.
        if (noCountries) return <BuildOfflineState onRetry={onRetryCountries} />;
        return <BuildNoCountry onChoose={onChooseCountry} />;
      }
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
    [countryJson, noCountries, onChooseCountry, onRetryCountries],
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

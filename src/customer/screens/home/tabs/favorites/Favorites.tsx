/*
 * Puts the two favourites lists on swipeable pages under one header whose height follows the list
 * being scrolled. The chosen index lives here and is changed through `select`, by a tap on the
 * selector or by a swipe. Scrolling takes another path: it writes the height straight to the
 * header element through the ref and leaves React state alone.
 */
import { useCallback, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useLocale } from '../../../../../platform/i18n';
import { SwipePages } from '../../../../../platform/ui';
import { FavouriteCoupons } from './tabs/favorite_coupons/FavouriteCoupons';
import { FavoriteOffers } from './tabs/favorite_offers/FavoriteOffers';
import { BuildFavoriteAppBar, headerHeight } from './widgets/BuildFavoriteAppBar';
import { FAVORITE_TABS } from './widgets/BuildFavoriteView';
import './widgets/favorites.css';

/**
 * Made once outside the component, so both lists get the same element on every render.
 */
const spacer = <div className="favorites-header-spacer" aria-hidden="true" />;

// Set on the element, not through state, so that scrolling redraws no list.
function follow(header: HTMLElement | null, scrolled: number) {
  if (header) header.style.height = `${String(headerHeight(scrolled))}px`;
}

/** The favourites tab: favourite coupons and favourite offers under one collapsing header. */
export function Favorites() {
  const { dir } = useLocale();
  const [index, setIndex] = useState(0);
  const header = useRef<HTMLElement>(null);

  // Listens in the capture phase because scroll events do not bubble up from the lists. The class
  // check passes over other elements that scroll inside, whose offset says nothing about the list.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const list = e.target;
    if (list instanceof HTMLElement && list.classList.contains('paged-list'))
      follow(header.current, list.scrollTop);
  };
  const select = useCallback(
    (next: number) => {
      // The other page is built anew, at its top.
      if (next !== index) follow(header.current, 0);
      setIndex(next);
    },
    [index],
  );

  // No dependencies, so the function stays the same when the index changes and gives the pages no
  // new renderer.
  const renderPage = useCallback(
    (page: number): ReactNode =>
      page === 0 ? <FavouriteCoupons header={spacer} /> : <FavoriteOffers header={spacer} />,
    [],
  );

  return (
    <div className="favorites" onScrollCapture={onScroll}>
      <BuildFavoriteAppBar ref={header} index={index} onSelect={select} />
      <SwipePages
        count={FAVORITE_TABS.length}
        index={index}
        onIndexChange={select}
        dir={dir}
        renderPage={renderPage}
      />
    </div>
  );
}

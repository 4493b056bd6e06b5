import { useLayoutEffect, useRef } from 'react';
import { device } from '../../../../../../platform/device';
import { MyColors } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { BuildAllMarkets, type BuildAllMarketsProps } from './BuildAllMarkets';
import { BuildSwiper, type BuildSwiperProps } from './BuildSwiper';
import { COLLAPSED_HEIGHT, expandedHeightOn } from './couponsHeaderSize';
import './customerMain.css';

export { COLLAPSED_HEIGHT };

export function expandedHeight(): number {
  return expandedHeightOn(device().platform());
}

/** The header's drawn heights: all of it, and the strip that stays pinned. */
export interface CouponsHeaderHeights {
  expanded: number;
  collapsed: number;
}

/**
 * The collapsing header: it scrolls away with the list until only its bottom strip (the market
 * row and the title) is left, which stays pinned.
 */
export function BuildAppBar({
  ads,
  searchController,
  onSearch,
  onSearchChange,
  marketsCubit,
  onMarketTap,
  onHeights,
}: BuildSwiperProps &
  BuildAllMarketsProps & {
    /** Told the drawn heights once laid out, and again whenever the text size changes them. */
    onHeights?: (heights: CouponsHeaderHeights) => void;
  }) {
  const height = expandedHeight();
  const headerRef = useRef<HTMLElement | null>(null);
  const bottomRef = useRef<HTMLDivElement | null>(null);
  const report = useRef(onHeights);
  useLayoutEffect(() => {
    report.current = onHeights;
  });

  useLayoutEffect(() => {
    const header = headerRef.current;
    const bottom = bottomRef.current;
    if (!header || !bottom) return;
    // Read after layout, never while rendering: at the default size the heights above hold and
    // nothing is drawn twice.
    const observer = new ResizeObserver(() => {
      report.current?.({ expanded: header.offsetHeight, collapsed: bottom.offsetHeight });
    });
    observer.observe(header);
    observer.observe(bottom);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <header
      ref={headerRef}
      className="coupons-header"
      // Minimums: text larger than the default makes the header grow with it.
      style={{ minHeight: height }}
      data-expanded-height={height}
    >
      <div className="coupons-header-title">
        <img src="assets/images/whiteLogo.png" alt="Lumora" width={120} height={40} />
      </div>
      <BuildSwiper
        ads={ads}
        searchController={searchController}
        onSearch={onSearch}
        onSearchChange={onSearchChange}
      />
      <div
        ref={bottomRef}
        className="coupons-header-bottom"
        style={{ minHeight: COLLAPSED_HEIGHT }}
      >
        <BuildAllMarkets marketsCubit={marketsCubit} onMarketTap={onMarketTap} />
        <h2 className="coupons-header-heading" lang="ar">
          {/* The same Arabic title in every language. */}
          <MyText title="الكوبونات" color={MyColors.white} size={16} lang="ar" />
        </h2>
      </div>
    </header>
  );
}

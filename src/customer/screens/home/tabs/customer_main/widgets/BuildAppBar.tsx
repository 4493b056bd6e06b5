import { device } from '../../../../../../platform/device';
import { MyColors } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { BuildAllMarkets, type BuildAllMarketsProps } from './BuildAllMarkets';
import { BuildSwiper, type BuildSwiperProps } from './BuildSwiper';
import './customerMain.css';

export const COLLAPSED_HEIGHT = 140;

export function expandedHeight(): number {
  return device().platform() === 'ios' ? 460 : 470;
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
}: BuildSwiperProps & BuildAllMarketsProps) {
  const height = expandedHeight();
  return (
    <header className="coupons-header" style={{ height }} data-expanded-height={height}>
      <div className="coupons-header-title">
        <img src="assets/images/whiteLogo.png" alt="Lumora" width={120} height={40} />
      </div>
      <BuildSwiper
        ads={ads}
        searchController={searchController}
        onSearch={onSearch}
        onSearchChange={onSearchChange}
      />
      <div className="coupons-header-bottom" style={{ height: COLLAPSED_HEIGHT }}>
        <BuildAllMarkets marketsCubit={marketsCubit} onMarketTap={onMarketTap} />
        <h2 className="coupons-header-heading" lang="ar">
          {/* The same Arabic title in every language. */}
          <MyText title="الكوبونات" color={MyColors.white} size={16} />
        </h2>
      </div>
    </header>
  );
}

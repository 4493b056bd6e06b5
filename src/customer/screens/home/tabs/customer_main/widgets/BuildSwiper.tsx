/*
 * Draws the advertising banners as a carousel, or a short text when there are none, with the
 * search field below. It keeps no state of its own: the text lives in the controller it is given,
 * and submitting or typing goes straight to the caller's handlers. A tapped banner opens its link
 * through the device actions.
 */
import { MyColors } from '../../../../../../general/constants/MyColors';
import { deviceActions } from '../../../../../../general/utilities/utils_functions/deviceActions';
import { CachedImage } from '../../../../../../general/widgets/CachedImage';
import { MyText } from '../../../../../../general/widgets/MyText';
import { translate, useLocale } from '../../../../../../platform/i18n';
import { Carousel } from '../../../../../../platform/ui';
import { BuildSearchField } from '../../../../../widgets/BuildSearchField';
import type { AdsModel } from '../../../../../models/AdsModel';
import type { TextFieldController } from '../../../../../../general/constants/Inputs/TextFieldController';
import './customerMain.css';

/**
 * Milliseconds, so three seconds, handed to the carousel as its interval.
 */
const BANNER_INTERVAL_MS = 3000;

export interface BuildSwiperProps {
  ads: readonly AdsModel[];
  searchController: TextFieldController;
  onSearch: () => void;
  /**
   * Gets the text as it changes, while onSearch gets none and leaves the caller to read the
   * controller.
   */
  onSearchChange: (text: string) => void;
}

/** The banners, and the search field under them. */
export function BuildSwiper({ ads, searchController, onSearch, onSearchChange }: BuildSwiperProps) {
  const { t, dir } = useLocale();
  return (
    <div className="swiper-panel">
      <div className="swiper-banners">
        {ads.length > 0 ? (
          <Carousel
            count={ads.length}
            dir={dir}
            interval={BANNER_INTERVAL_MS}
            renderSlide={(i) => {
              // The index starts at 0, so the label adds one: index 0 of three banners reads as 1
              // of 3. The lookup may be undefined by type, hence the fallbacks below.
              const ad = ads[i];
              return (
                <button
                  type="button"
                  className="swiper-banner"
                  // A banner is only a picture: its place among the others names it.
                  aria-label={translate('bannerOf', {
                    n: String(i + 1),
                    count: String(ads.length),
                  })}
                  onClick={() => {
                    // The result is not awaited. A banner without a link passes an empty string.
                    void deviceActions.launchURL(ad?.url ?? '');
                  }}
                >
                  <CachedImage url={ad?.img ?? ''} borderRadius={12} fit="cover" />
                </button>
              );
            }}
          />
        ) : (
          <div className="swiper-no-ads">
            <MyText title={t('noAds')} color={MyColors.white} alignment="center" />
          </div>
        )}
      </div>
      <BuildSearchField
        controller={searchController}
        margin="8px 16px"
        onSearch={onSearch}
        onChange={onSearchChange}
      />
    </div>
  );
}

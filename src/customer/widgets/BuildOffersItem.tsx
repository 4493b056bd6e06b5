import { mdiSale } from '@mdi/js';
import { useId } from 'react';
import { useLocale } from '../../platform/i18n';
import { Icon } from '../../platform/ui';
import { MyColors, cssColor } from '../../general/constants/MyColors';
import { deviceActions } from '../../general/utilities/utils_functions/deviceActions';
import { CachedImage } from '../../general/widgets/CachedImage';
import type { OffersModel } from '../models/OffersModel';
import './BuildOffersItem.css';
import { BuildCardActions } from './BuildCardActions';
import { useCardEntry } from './useCardEntry';

export interface BuildOffersItemProps {
  offer: OffersModel;
  /** The list decides what marking a favourite does. */
  onFavourite: () => void;
  onShare: () => void;
}

/**
 * A price as the service's reals read: the shortest form that reads back the same, always with
 * a fractional part (100 is "100.0"). A missing price shows nothing.
 */
export function decimalText(value: number | null): string {
  if (value === null) return '';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/**
 * One offer of any offer list. Its texts are drawn in the app's text style by the card's own
 * classes rather than by `MyText`: a row that enters a list then carries no inline style to
 * parse and match for each of its texts.
 */
export function BuildOffersItem({ offer, onFavourite, onShare }: BuildOffersItemProps) {
  const { t, language } = useLocale();
  const nameId = useId();
  // The heart the service confirmed since the list was loaded, else the list's.
  const favourite = useCardEntry('offer', offer.id).favourite ?? offer.favourite;
  const currency = t('SAR');
  // The text sizes differ between the languages, as `MyText` draws them.
  const classes = language === 'ar' ? 'offer-card' : 'offer-card offer-card-latin';
  // Each number is isolated: its digits, sign and point keep their order among Arabic words.
  return (
    <article className={classes} aria-labelledby={nameId}>
      <div className="offer-card-body">
        <CachedImage url={offer.img ?? ''} width={100} height={100} borderRadius={10} fit="cover" />
        <div className="offer-card-text">
          <span id={nameId} className="my-text offer-card-name">
            {offer.name ?? ''}
          </span>
          <div className="offer-card-prices">
            <span className="my-text offer-card-price">
              <bdi dir="ltr">{decimalText(offer.priceAfterDis)}</bdi>
              {`${currency} `}
            </span>
            <span className="my-text offer-card-old-price">
              <bdi dir="ltr">{decimalText(offer.price)}</bdi>
              {` ${currency} `}
            </span>
          </div>
          <hr className="offer-card-divider" />
          <button
            type="button"
            className="offer-card-market tap-target"
            onClick={() => {
              void deviceActions.launchURL(offer.link ?? '');
            }}
          >
            <CachedImage url={offer.marketImg ?? ''} width={28} height={28} borderRadius={14} />
            <span className="my-text offer-card-market-name">{offer.marketName ?? ''}</span>
          </button>
        </div>
      </div>
      <div className="offer-card-badge">
        <Icon path={mdiSale} size={16} color={cssColor(MyColors.white)} />
        <span className="my-text offer-card-discount">
          <bdi dir="ltr">{decimalText(offer.discountPercentage)}</bdi>
          {` ${t('discount')}`}
        </span>
      </div>
      <div className="offer-card-actions">
        <BuildCardActions
          favourite={favourite}
          onFavourite={onFavourite}
          onShare={onShare}
          buttonClass="offer-card-action tap-target"
          heartSize={24}
          shareSize={22}
        />
      </div>
    </article>
  );
}

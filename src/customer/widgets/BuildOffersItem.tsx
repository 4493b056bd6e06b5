import { mdiSale } from '@mdi/js';
import { useId } from 'react';
import { useLocale } from '../../platform/i18n';
import { Icon } from '../../platform/ui';
import { MyColors, cssColor } from '../../general/constants/MyColors';
import { deviceActions } from '../../general/utilities/utils_functions/deviceActions';
import { CachedImage } from '../../general/widgets/CachedImage';
import { MyText } from '../../general/widgets/MyText';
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

/** One offer of any offer list. */
export function BuildOffersItem({ offer, onFavourite, onShare }: BuildOffersItemProps) {
  const { t } = useLocale();
  const nameId = useId();
  // The heart the service confirmed since the list was loaded, else the list's.
  const favourite = useCardEntry('offer', offer.id).favourite ?? offer.favourite;
  const currency = t('SAR');
  // Each number is isolated: its digits, sign and point keep their order among Arabic words.
  return (
    <article className="offer-card" aria-labelledby={nameId}>
      <div className="offer-card-body">
        <CachedImage url={offer.img ?? ''} width={100} height={100} borderRadius={10} fit="cover" />
        <div className="offer-card-text">
          <MyText id={nameId} title={offer.name ?? ''} size={13} fontWeight={700} />
          <div className="offer-card-prices">
            <MyText
              title={
                <>
                  <bdi dir="ltr">{decimalText(offer.priceAfterDis)}</bdi>
                  {`${currency} `}
                </>
              }
              color={MyColors.secondary}
              size={13}
            />
            <MyText
              title={
                <>
                  <bdi dir="ltr">{decimalText(offer.price)}</bdi>
                  {` ${currency} `}
                </>
              }
              color={MyColors.greyText}
              size={11}
              decoration="line-through"
            />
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
            <MyText title={offer.marketName ?? ''} size={11} color={MyColors.blackOpacity} />
          </button>
        </div>
      </div>
      <div className="offer-card-badge">
        <Icon path={mdiSale} size={16} color={cssColor(MyColors.white)} />
        <MyText
          title={
            <>
              <bdi dir="ltr">{decimalText(offer.discountPercentage)}</bdi>
              {` ${t('discount')}`}
            </>
          }
          color={MyColors.white}
          size={10}
        />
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

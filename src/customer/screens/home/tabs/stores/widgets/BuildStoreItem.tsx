/*
 * Draws one market as a list item holding a single button with its picture, name and coupon count.
 * Missing values get a fallback for display: no name gives an empty text, and a null count reads
 * as 0 before the translated word.
 */
import { MyColors } from '../../../../../../general/constants/MyColors';
import { MarketCouponsArguments } from '../../../../../../general/utilities/routers/MarketCouponsArguments';
import { CachedImage } from '../../../../../../general/widgets/CachedImage';
import { MyText } from '../../../../../../general/widgets/MyText';
import { useAppContext } from '../../../../../../platform/context';
import type { MarketModel } from '../../../../../models/MarketModel';
import './stores.css';
import { Routes } from '../../../../../../general/utilities/routers/Routes';

/** One market: the whole tile opens its coupons. */
export function BuildStoreItem({ market }: { market: MarketModel }) {
  const ctx = useAppContext();
  return (
    <li className="store-item">
      <button
        type="button"
        className="store-item-button"
        onClick={() => {
          // The name goes first and the id second, both as the model has them: the display
          // fallbacks are not applied, so either may reach the coupons screen without a value.
          ctx.navigator.pushNamed(
            Routes.marketCoupons,
            new MarketCouponsArguments(market.name, market.id),
          );
        }}
      >
        <CachedImage url={market.img ?? ''} width={56} height={56} borderRadius={12} fit="cover" />
        <span className="store-item-text">
          <MyText title={market.name ?? ''} size={15} color={MyColors.black} />
          <MyText
            title={`${String(market.countCopon ?? 0)} ${ctx.t('coupon')}`}
            size={12}
            color={MyColors.blackOpacity}
          />
        </span>
      </button>
    </li>
  );
}

import { MyColors } from '../../../../../../general/constants/MyColors';
import { CachedImage } from '../../../../../../general/widgets/CachedImage';
import { MyText } from '../../../../../../general/widgets/MyText';
import { useCubit } from '../../../../../../platform/state';
import type { CustomerMainData } from '../CustomerMainData';
import './customerMain.css';

/** The country's markets in a row; each opens its own coupons. */
export function BuildAllMarkets({ data }: { data: CustomerMainData }) {
  const markets = useCubit(data.marketsCubit).data;
  return (
    <ul className="markets-row">
      {markets.map((market, i) => (
        <li key={market.id ?? `i${String(i)}`}>
          <button
            type="button"
            className="markets-row-item"
            onClick={() => {
              data.deptSelected(market.id, market.name);
            }}
          >
            <CachedImage
              url={market.img ?? ''}
              width={56}
              height={56}
              borderRadius={28}
              borderColor={MyColors.white}
              fit="cover"
            />
            <MyText
              title={market.name ?? ''}
              size={11}
              color={MyColors.white}
              overflow="ellipsis"
              alignment="center"
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

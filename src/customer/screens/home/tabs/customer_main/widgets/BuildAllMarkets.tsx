/*
 * Draws the row of markets from a cubit and reports a tap with the whole market record, leaving
 * the navigation to the caller. The name size and line height come from the shared header sizes,
 * so the row and the header around it measure text alike. A market without an id is keyed by its
 * position, as in i0, which cannot clash with a numeric id.
 */
import { MyColors } from '../../../../../../general/constants/MyColors';
import { CachedImage } from '../../../../../../general/widgets/CachedImage';
import { MyText } from '../../../../../../general/widgets/MyText';
import { useLocale } from '../../../../../../platform/i18n';
import { useCubit } from '../../../../../../platform/state';
import { useFirstScreenDrawn } from '../../../../../../platform/ui/firstScreen';
import type { GenericCubit } from '../../../../../../general/blocs/generic_cubit/GenericCubit';
import type { MarketModel } from '../../../../../models/MarketModel';
import type { CSSProperties } from 'react';
import {
  MARKET_NAME_SIZE as NAME_SIZE,
  marketNameLine,
  marketNameLineHeight,
} from './couponsHeaderSize';
import './customerMain.css';

export interface BuildAllMarketsProps {
  /**
   * The cubit itself is passed, so the row subscribes and redraws on its own when the markets
   * change.
   */
  marketsCubit: GenericCubit<MarketModel[]>;
  onMarketTap: (market: MarketModel) => void;
}

/**
 * The country's markets in a row; each opens its own coupons. Drawn once the first cards are: the
 * strip keeps its height meanwhile.
 */
export function BuildAllMarkets({ marketsCubit, onMarketTap }: BuildAllMarketsProps) {
  const all = useCubit(marketsCubit).data;
  // The hook runs on every render and only its result picks the list. Until it turns true the list
  // element is drawn without items.
  const markets = useFirstScreenDrawn() ? all : [];
  const { language } = useLocale();
  // Taken from the same language as the style variable on the list, so the names and the space
  // kept for them stay in step.
  const lineHeight = marketNameLineHeight(language);
  return (
    <ul
      className="markets-row"
      style={{ '--markets-name-line': marketNameLine(language) } as CSSProperties}
    >
      {markets.map((market, i) => (
        <li key={market.id ?? `i${String(i)}`}>
          <button
            type="button"
            className="markets-row-item"
            onClick={() => {
              onMarketTap(market);
            }}
          >
            <CachedImage
              url={market.img ?? ''}
              width={48}
              height={48}
              borderRadius={24}
              borderColor={MyColors.white}
              fit="cover"
            />
            <MyText
              title={market.name ?? ''}
              size={NAME_SIZE}
              color={MyColors.white}
              overflow="ellipsis"
              // Two lines still fit the strip that stays pinned under the header.
              maxLines={2}
              lineHeight={lineHeight}
              alignment="center"
              className="markets-row-name"
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

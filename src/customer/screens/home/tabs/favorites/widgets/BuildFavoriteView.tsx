/*
 * Draws the two tabs that choose between coupons and offers, and names them in one list that the
 * favourites page also uses for its page count. The chosen index comes from the parent; a tap
 * reports a position and changes nothing here.
 */
import { fontFor, isEnglish, remFrom } from '../../../../../../general/constants/fonts';
import { useLocale, type TextKey } from '../../../../../../platform/i18n';
import './favorites.css';

/**
 * The order matters: a tab's position is its page index, and the page at 0 is the coupons. The
 * entries are also the translation keys of the labels.
 */
export const FAVORITE_TABS = ['coupons', 'offers'] as const satisfies readonly TextKey[];

/** The two-way selector under the header; the chosen kind sits on a filled pill. */
export function BuildFavoriteView({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  const { t, language } = useLocale();
  // English text is drawn at 13 and other languages at 15, in rem so that it follows the root text
  // size.
  const font = { fontFamily: fontFor(language), fontSize: remFrom(isEnglish(language) ? 13 : 15) };
  return (
    <div className="favorites-selector" role="tablist" aria-label={t('favorites')}>
      {FAVORITE_TABS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="favorites-selector-tab tap-target"
          style={font}
          onClick={() => {
            // Reported for the tab already chosen too; the parent copes with an unchanged index.
            onSelect(i);
          }}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );
}

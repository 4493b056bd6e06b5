/*
 * Draws two buttons and keeps no state: the caller supplies the favourite flag and handles both
 * presses, so the heart changes only when the caller renders again with a new flag. The buttons
 * hold icons alone, so the translated aria-labels give them their names.
 */
import { mdiHeart, mdiShareVariant } from '@mdi/js';
import { MyColors, cssColor } from '../../general/constants/MyColors';
import { useLocale } from '../../platform/i18n';
import { Icon } from '../../platform/ui';

export interface BuildCardActionsProps {
  /**
   * Sets both the heart's colour and aria-pressed, so what is seen and what is announced agree.
   */
  favourite: boolean;
  onFavourite: () => void;
  onShare: () => void;
  /** The class of each button, for the card's own spacing. */
  buttonClass: string;
  heartSize: number;
  shareSize: number;
}

/** The heart and share buttons of the coupon and offer cards. */
export function BuildCardActions({
  favourite,
  onFavourite,
  onShare,
  buttonClass,
  heartSize,
  shareSize,
}: BuildCardActionsProps) {
  const { t } = useLocale();
  return (
    <>
      <button
        type="button"
        className={buttonClass}
        aria-label={t('favourite')}
        aria-pressed={favourite}
        onClick={onFavourite}
      >
        <Icon
          path={mdiHeart}
          color={cssColor(favourite ? MyColors.secondary : MyColors.grey)}
          size={heartSize}
        />
      </button>
      <button type="button" className={buttonClass} aria-label={t('share')} onClick={onShare}>
        <Icon path={mdiShareVariant} color={cssColor(MyColors.primary)} size={shareSize} />
      </button>
    </>
  );
}

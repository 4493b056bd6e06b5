/*
 * Draws one tappable row of the More page: an icon, a title and an arrow that is mirrored in
 * right-to-left languages.
 */
import { mdiChevronRight } from '@mdi/js';
import { MyColors, cssColor } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { Icon } from '../../../../../../platform/ui';
import './more.css';

/**
 * The title is shown as given, so the caller translates it first; the icon is SVG path data, as
 * the mdi constants are.
 */
export interface BuildMoreItemProps {
  onTap: () => void;
  icon: string;
  title: string;
}

/**
 * The row is a list item and needs a list around it; the button inside fires onTap wherever the
 * row is pressed.
 */
export function BuildMoreItem({ onTap, icon, title }: BuildMoreItemProps) {
  return (
    <li className="more-item">
      <button type="button" className="more-item-button" onClick={onTap}>
        <Icon path={icon} size={24} color={cssColor(MyColors.primary)} />
        <span className="more-item-title">
          <MyText title={title} size={14} color={MyColors.blackOpacity} />
        </span>
        <Icon path={mdiChevronRight} size={20} color={cssColor(MyColors.grey)} mirrorInRtl />
      </button>
    </li>
  );
}

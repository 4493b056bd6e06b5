import { mdiChevronDown } from '@mdi/js';
import { MyColors, cssColor } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { Icon } from '../../../../../../platform/ui';
import './offers.css';

export interface BuildSelectItemProps {
  /** The name of the current choice. */
  title: string;
  /** What the field chooses, for assistive technology. */
  label: string;
  onTap: () => void;
}

/** One field of the filter row: the current choice, cut short when long, and a down arrow. */
export function BuildSelectItem({ title, label, onTap }: BuildSelectItemProps) {
  return (
    <button
      type="button"
      className="select-item tap-target"
      aria-haspopup="dialog"
      aria-label={`${label}: ${title}`}
      onClick={onTap}
    >
      <MyText title={title} size={11} color={MyColors.black} overflow="ellipsis" />
      <Icon path={mdiChevronDown} size={20} color={cssColor(MyColors.grey)} />
    </button>
  );
}

/*
 * Draws a More row with an icon, a title and a switch, all inside one button. It keeps no state: a
 * tap calls the parent, and the switch moves when the parent renders it with the new value.
 */
import { MyColors, cssColor } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { Icon } from '../../../../../../platform/ui';
import './more.css';

export interface BuildMoreSwitchProps {
  icon: string;
  title: string;
  /**
   * The setting as it stands, not as wished: if a toggle is refused, this stays false and the
   * switch does not move.
   */
  on: boolean;
  onToggle: () => void;
}

/** A More row that is a setting: the whole row switches it. */
export function BuildMoreSwitch({ icon, title, on, onToggle }: BuildMoreSwitchProps) {
  return (
    <li className="more-item">
      <button
        type="button"
        role="switch"
        aria-checked={on}
        className="more-item-button"
        onClick={onToggle}
      >
        <Icon path={icon} size={24} color={cssColor(MyColors.primary)} />
        <span className="more-item-title">
          <MyText title={title} size={14} color={MyColors.blackOpacity} />
        </span>
        <span className="more-switch" data-on={on ? '' : undefined} aria-hidden="true">
          <span className="more-switch-knob" />
        </span>
      </button>
    </li>
  );
}

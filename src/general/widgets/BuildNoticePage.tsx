import { MyColors, cssColor } from '../constants/MyColors';
import { Icon } from '../../platform/ui';
import { DefaultButton } from './DefaultButton';
import { MyText } from './MyText';
import './widgets.css';

/** A whole page or list that has nothing to show but why, with the one thing to do about it. */
export function BuildNoticePage({
  icon,
  title,
  message,
  action,
  onAction,
}: {
  /** An SVG path (@mdi/js). */
  icon: string;
  title: string;
  message?: string;
  /** The button's label, already translated. */
  action: string;
  onAction: () => void;
}) {
  return (
    <div className="notice-page" role="alert">
      <Icon path={icon} size={64} color={cssColor(MyColors.grey)} />
      <MyText title={title} size={20} alignment="center" />
      {message !== undefined && (
        <MyText title={message} size={14} fontWeight={400} alignment="center" />
      )}
      <DefaultButton title={action} onTap={onAction} />
    </div>
  );
}

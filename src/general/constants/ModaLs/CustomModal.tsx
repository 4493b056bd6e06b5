/*
 * Frames a sheet's content under a title bar whose cross calls onClose. It keeps no open or closed
 * state: the owner shows and removes it, and the only text it translates itself is the cross's
 * label.
 */
import { mdiClose } from '@mdi/js';
import type { ReactNode } from 'react';
import { useLocale } from '../../../platform/i18n';
import { BottomSheetTitle, Icon } from '../../../platform/ui';
import { MyText } from '../../widgets/MyText';
import { MyColors, cssColor } from '../MyColors';
import './modals.css';

export interface CustomModalProps {
  content: ReactNode;
  /** Already translated. */
  title: string;
  onClose: () => void;
}

/** A sheet's frame: a bar with the title in the middle and a cross at the end, then the content. */
export function CustomModal({ content, title, onClose }: CustomModalProps) {
  const { t } = useLocale();
  // The span before the title is empty and so hidden from screen readers; the cross is only an
  // icon, so its aria-label is its name.
  return (
    <div className="custom-modal">
      <div className="custom-modal-bar">
        <span className="custom-modal-side" aria-hidden="true" />
        <BottomSheetTitle className="custom-modal-title">
          <MyText title={title} size={14} color={MyColors.black} alignment="center" />
        </BottomSheetTitle>
        <button
          type="button"
          className="custom-modal-close tap-target"
          aria-label={t('close')}
          onClick={onClose}
        >
          <Icon path={mdiClose} size={22} color={cssColor(MyColors.black)} />
        </button>
      </div>
      <div className="custom-modal-content">{content}</div>
    </div>
  );
}

import { mdiChevronLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { useAppContext } from '../../platform/context';
import { Icon } from '../../platform/ui';
import { MyColors, cssColor } from '../../general/constants/MyColors';
import { MyText } from '../../general/widgets/MyText';
import './GradientAppBar.css';

export interface GradientAppBarProps {
  /** Already translated. */
  title: string;
  /** Height under the status bar. */
  height?: number;
  /** Replaces the back button; with it the bar has no back action. */
  leading?: ReactNode;
}

export function GradientAppBar({ title, height = 55, leading }: GradientAppBarProps) {
  const ctx = useAppContext();
  return (
    <header
      className="gradient-app-bar"
      // At least its height: a title grown with the text size makes it taller.
      style={{ minHeight: `calc(${String(height)}px + env(safe-area-inset-top))` }}
    >
      <div className="gradient-app-bar-row" style={{ minHeight: height }}>
        {leading ?? (
          <button
            type="button"
            className="gradient-app-bar-back tap-target"
            aria-label={ctx.t('back')}
            onClick={() => {
              ctx.navigator.pop();
            }}
          >
            <Icon path={mdiChevronLeft} size={20} color={cssColor(MyColors.white)} mirrorInRtl />
          </button>
        )}
        <h1 className="gradient-app-bar-title">
          <MyText title={title} color={MyColors.white} size={14} fontWeight={700} />
        </h1>
      </div>
    </header>
  );
}

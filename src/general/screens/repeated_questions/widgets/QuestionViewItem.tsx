import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { useId } from 'react';
import { Icon } from '../../../../platform/ui';
import { MyColors, cssColor } from '../../../constants/MyColors';
import type { QuestionModel } from '../../../models/QuestionModel';
import { AnimationContainer } from '../../../widgets/AnimationContainer';
import { MyText } from '../../../widgets/MyText';
import './questions.css';

export interface QuestionViewItemProps {
  model: QuestionModel;
  onTap: () => void;
}

/** A question that unfolds its answer; the fold state is the record's own `closed`. */
export function QuestionViewItem({ model, onTap }: QuestionViewItemProps) {
  const answerId = useId();
  const open = !model.closed;
  return (
    <div className="question-item">
      <button
        type="button"
        className="question-box tap-target"
        aria-expanded={open}
        aria-controls={open ? answerId : undefined}
        onClick={onTap}
      >
        <MyText title={model.question ?? ''} size={14} color={MyColors.black} />
        <Icon
          path={open ? mdiChevronUp : mdiChevronDown}
          color={cssColor(MyColors.primary)}
          className="question-arrow"
        />
      </button>
      {open && (
        <AnimationContainer scale vertical distance={100} duration={300} index={0}>
          <div id={answerId} className="question-answer">
            <MyText
              title={model.answer ?? ''}
              size={14}
              color={MyColors.blackOpacity}
              className="info-text"
            />
          </div>
        </AnimationContainer>
      )}
    </div>
  );
}

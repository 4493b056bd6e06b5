/*
 * Draws the question for the one coupon the shared prompt is asking about and passes the presses
 * back to it. Every mounted strip reads the same state, so a card and its open sheet can show the
 * question together, and both follow when it changes. The strip keeps no state of its own beyond
 * the element id that labels the group.
 */
import { mdiClose } from '@mdi/js';
import { useId, useSyncExternalStore } from 'react';
import { useAppContext } from '../../platform/context';
import { translate, useLocale } from '../../platform/i18n';
import { Icon } from '../../platform/ui';
import { RatePrompt, type RatePromptState } from '../utilities/RatePrompt';
import './RatePromptStrip.css';

/** The app's "did it work?" holder and its current state, redrawn on each change. */
export function useRatePrompt(): [RatePrompt, RatePromptState] {
  const prompt = useAppContext().read(RatePrompt);
  // React compares snapshots by identity, so prompt.state must stay the same object between
  // changes. subscribe is passed detached from prompt and has to work without its receiver.
  const state = useSyncExternalStore(prompt.subscribe, () => prompt.state);
  return [prompt, state];
}

export interface RatePromptStripProps {
  couponId: number | null;
}

/** The question on a coupon after its store was opened; in the flow of the page, never in the way. */
export function RatePromptStrip({ couponId }: RatePromptStripProps) {
  // The result is dropped because translate takes no locale; the hooks stand above the early
  // return so that their order stays the same on each render.
  useLocale();
  const questionId = useId();
  const [prompt, state] = useRatePrompt();
  const asking = state.asking;
  if (asking === null || couponId === null || asking.id !== couponId) return null;
  const question =
    asking.marketName.trim() === ''
      ? translate('didItWorkPlain')
      : translate('didItWork', { market: asking.marketName });
  return (
    <div className="rate-prompt" role="group" aria-labelledby={questionId}>
      <p id={questionId} className="rate-prompt-question">
        {question}
      </p>
      <div className="rate-prompt-actions">
        <button
          type="button"
          className="rate-prompt-answer tap-target"
          disabled={state.sending}
          onClick={() => void prompt.answer(true)}
        >
          {translate('itWorked')}
        </button>
        <button
          type="button"
          className="rate-prompt-answer tap-target"
          disabled={state.sending}
          onClick={() => void prompt.answer(false)}
        >
          {translate('itFailed')}
        </button>
        <button
          type="button"
          className="rate-prompt-close tap-target"
          aria-label={translate('close')}
          disabled={state.sending}
          onClick={() => {
            prompt.dismiss();
          }}
        >
          <Icon path={mdiClose} size={22} />
        </button>
      </div>
    </div>
  );
}

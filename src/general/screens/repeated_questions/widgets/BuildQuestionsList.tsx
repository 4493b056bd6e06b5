import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { QuestionModel } from '../../../models/QuestionModel';
import { useInfoScroller } from '../../../widgets/BuildInfoScreen';
import { useOffsetInScroller } from '../../../widgets/useOffsetInScroller';
import { QuestionViewItem } from './QuestionViewItem';
import './questions.css';

export interface BuildQuestionsListProps {
  questions: QuestionModel[];
  /** Opens or closes the question at that place in the list. */
  onTapItem: (index: number) => void;
}

/** A closed question's height, before it is measured. */
const ESTIMATE = 48;
const GAP = 10;

/**
 * The questions in the service's order; any number may be open at once. Only those near the
 * screen are drawn, each measured as it opens and closes, so a long list does not hold up the
 * screen.
 */
export function BuildQuestionsList({ questions, onTapItem }: BuildQuestionsListProps) {
  const scrollRef = useInfoScroller();
  const list = useRef<HTMLUListElement | null>(null);
  const offset = useOffsetInScroller(scrollRef, list);
  // The virtualiser keeps its own measurements; nothing here is memoised over it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: questions.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATE,
    gap: GAP,
    overscan: 4,
    scrollMargin: offset,
  });
  return (
    <ul ref={list} className="questions-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const question = questions[row.index];
        if (!question) return null;
        return (
          // Items hold no state of their own, so a position is key enough when a new list lands.
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="questions-row"
            style={{ transform: `translateY(${String(row.start - offset)}px)` }}
          >
            <QuestionViewItem
              model={question}
              onTap={() => {
                onTapItem(row.index);
              }}
            />
          </li>
        );
      })}
    </ul>
  );
}

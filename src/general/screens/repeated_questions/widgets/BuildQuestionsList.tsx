import type { QuestionModel } from '../../../models/QuestionModel';
import type { RepeatedQuestionsData } from '../RepeatedQuestionsData';
import { QuestionViewItem } from './QuestionViewItem';
import './questions.css';

export interface BuildQuestionsListProps {
  questions: QuestionModel[];
  data: RepeatedQuestionsData;
}

/** The questions in the service's order; any number may be open at once. */
export function BuildQuestionsList({ questions, data }: BuildQuestionsListProps) {
  return (
    <ul className="questions-list">
      {questions.map((question, index) => (
        // Items hold no state of their own, so a position is key enough when a new list lands.
        <QuestionViewItem
          key={index}
          model={question}
          onTap={() => {
            data.changeItemState(index);
          }}
        />
      ))}
    </ul>
  );
}

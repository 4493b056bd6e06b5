import { GenericCubit } from '../../blocs/generic_cubit/GenericCubit';
import type { QuestionModel } from '../../models/QuestionModel';
import type { GeneralRepository } from '../../resources/GeneralRepository';
import { InfoData } from '../../utilities/info/InfoData';

export class RepeatedQuestionsData extends InfoData<QuestionModel[]> {
  /** The questions with their fold state, which the screen flips in place. */
  readonly questionsCubit = new GenericCubit<QuestionModel[]>([], 'List<QuestionModel>');

  protected get holder(): GenericCubit<QuestionModel[]> {
    return this.questionsCubit;
  }

  /** An empty list on failure, published like any answer. */
  protected load(repository: GeneralRepository, refresh: boolean): Promise<QuestionModel[]> {
    return repository.repeatedQuestions(refresh);
  }

  changeItemState(index: number): void {
    const questions = this.questionsCubit.state.data;
    const question = questions[index];
    if (!question) return;
    question.closed = !question.closed;
    // The same list again: the holder still announces it, and the items redraw.
    this.questionsCubit.onUpdateData(questions);
  }
}

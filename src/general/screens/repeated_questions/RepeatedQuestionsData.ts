import type { AppContext } from '../../../platform/context';
import { GenericCubit } from '../../blocs/generic_cubit/GenericCubit';
import type { QuestionModel } from '../../models/QuestionModel';
import { GeneralRepository } from '../../resources/GeneralRepository';

export class RepeatedQuestionsData {
  /** The questions with their fold state, which the screen flips in place. */
  readonly questionsCubit = new GenericCubit<QuestionModel[]>([], 'List<QuestionModel>');
  private started = false;

  constructor(private readonly context: AppContext) {}

  /**
   * The cached list for a quick first paint, and at once a fresh one to replace it. Once per
   * controller: a development render runs a screen's mount effect twice.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchData({ refresh: false });
    void this.fetchData();
  }

  /** Publishes whatever comes back, an empty list included, so the last answer to land is shown. */
  async fetchData({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const questions = await new GeneralRepository(this.context).repeatedQuestions(refresh);
    this.questionsCubit.onUpdateData(questions);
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

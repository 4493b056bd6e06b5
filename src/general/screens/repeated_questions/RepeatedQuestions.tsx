/*
 * Connects the questions controller to the shared info screen, which gets the cubit to show and a
 * `start` callback for loading. The screen hands the loaded questions back to the render function,
 * and a tap returns the item's index to the controller, which changes that item's state.
 */
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useScreenData } from '../../../platform/state';
import { BuildInfoScreen } from '../../widgets/BuildInfoScreen';
import { RepeatedQuestionsData } from './RepeatedQuestionsData';
import { BuildQuestionsList } from './widgets/BuildQuestionsList';

export function RepeatedQuestions() {
  const ctx = useAppContext();
  const data = useScreenData(() => new RepeatedQuestionsData(ctx));
  const { t } = useLocale();
  return (
    <BuildInfoScreen
      title={t('repeatedQues')}
      holder={data.questionsCubit}
      start={() => {
        data.start();
      }}
    >
      {(questions) => (
        <BuildQuestionsList
          questions={questions}
          onTapItem={(index) => {
            data.changeItemState(index);
          }}
        />
      )}
    </BuildInfoScreen>
  );
}

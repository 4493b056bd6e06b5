import { useEffect } from 'react';
import { GradientAppBar } from '../../../customer/widgets/GradientAppBar';
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useCubit, useScreenData } from '../../../platform/state';
import { GenericInitialState } from '../../blocs/generic_cubit/GenericState';
import { LoadingDialog } from '../../constants/ModaLs/LoadingDialog';
import { RepeatedQuestionsData } from './RepeatedQuestionsData';
import { BuildQuestionsList } from './widgets/BuildQuestionsList';
import '../../../customer/widgets/settingsScreen.css';
import '../infoScreens.css';

export function RepeatedQuestions() {
  const ctx = useAppContext();
  const data = useScreenData(() => new RepeatedQuestionsData(ctx));
  const state = useCubit(data.questionsCubit);
  const { t } = useLocale();
  useEffect(() => {
    data.start();
  }, [data]);
  return (
    <div className="settings-screen">
      <GradientAppBar title={t('repeatedQues')} />
      <div className="info-body">
        {state instanceof GenericInitialState ? (
          <div className="info-loading">{LoadingDialog.showLoadingView()}</div>
        ) : (
          <BuildQuestionsList questions={state.data} data={data} />
        )}
      </div>
    </div>
  );
}

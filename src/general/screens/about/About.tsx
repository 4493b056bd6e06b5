import { useEffect } from 'react';
import { GradientAppBar } from '../../../customer/widgets/GradientAppBar';
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useCubit, useScreenData } from '../../../platform/state';
import { GenericInitialState } from '../../blocs/generic_cubit/GenericState';
import { LoadingDialog } from '../../constants/ModaLs/LoadingDialog';
import { AboutData } from './AboutData';
import { BuildAboutView } from './widgets/BuildAboutView';
import '../../../customer/widgets/settingsScreen.css';
import '../infoScreens.css';

export function About() {
  const ctx = useAppContext();
  const data = useScreenData(() => new AboutData(ctx));
  const state = useCubit(data.textCubit);
  const { t } = useLocale();
  useEffect(() => {
    data.start();
  }, [data]);
  return (
    <div className="settings-screen">
      <GradientAppBar title={t('about')} />
      <div className="info-body">
        {state instanceof GenericInitialState ? (
          <div className="info-loading">{LoadingDialog.showLoadingView()}</div>
        ) : (
          <BuildAboutView text={state.data} />
        )}
      </div>
    </div>
  );
}

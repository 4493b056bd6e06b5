import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useScreenData } from '../../../platform/state';
import { BuildInfoScreen } from '../../widgets/BuildInfoScreen';
import { TermsData } from './TermsData';
import { BuildTermsView } from './widgets/BuildTermsView';

export function Terms() {
  const ctx = useAppContext();
  const data = useScreenData(() => new TermsData(ctx));
  const { t } = useLocale();
  return (
    <BuildInfoScreen
      title={t('terms')}
      holder={data.textCubit}
      start={() => {
        data.start();
      }}
    >
      {(text) => <BuildTermsView text={text} />}
    </BuildInfoScreen>
  );
}

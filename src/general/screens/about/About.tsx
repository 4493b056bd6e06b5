/*
 * Connects the about screen's data to the shared information screen: AboutData is made from the
 * app context, BuildInfoScreen gets its textCubit and a start callback, and the text it hands back
 * is drawn by BuildAboutView.
 */
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useScreenData } from '../../../platform/state';
import { BuildInfoScreen } from '../../widgets/BuildInfoScreen';
import { AboutData } from './AboutData';
import { BuildAboutView } from './widgets/BuildAboutView';

export function About() {
  const ctx = useAppContext();
  const data = useScreenData(() => new AboutData(ctx));
  const { t } = useLocale();
  return (
    <BuildInfoScreen
      title={t('about')}
      holder={data.textCubit}
      start={() => {
        data.start();
      }}
    >
      {(text) => <BuildAboutView text={text} />}
    </BuildInfoScreen>
  );
}

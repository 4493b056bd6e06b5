import { mdiAlertCircleOutline } from '@mdi/js';
import { useAppContext } from '../../platform/context';
import { useLocale } from '../../platform/i18n';
import { Routes } from '../utilities/routers/Routes';
import { BuildNoticePage } from './BuildNoticePage';

/** What a page shows when it failed to draw: the way back to home, the rest of the app intact. */
export function BuildErrorPage() {
  const { t } = useLocale();
  const { navigator } = useAppContext();
  return (
    <BuildNoticePage
      icon={mdiAlertCircleOutline}
      title={t('somethingWrong')}
      message={t('somethingWrongHint')}
      action={t('backHome')}
      onAction={() => {
        navigator.pushNamedAndRemoveUntil(Routes.home, Routes.splash);
      }}
    />
  );
}

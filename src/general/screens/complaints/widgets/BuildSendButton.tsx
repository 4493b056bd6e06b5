import { useLocale } from '../../../../platform/i18n';
import { LoadingButton } from '../../../widgets/LoadingButton';
import type { ComplaintsData } from '../ComplaintsData';

export function BuildSendButton({ data }: { data: ComplaintsData }) {
  const { t } = useLocale();
  return (
    <LoadingButton
      buttonKey={data.buttonKey}
      title={t('send')}
      margin="10px 0"
      onTap={() => {
        void data.addComplain();
      }}
    />
  );
}

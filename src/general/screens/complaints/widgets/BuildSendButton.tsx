/*
 * Wraps the loading button with the translated send title, passes taps to `onSend`, and hands on
 * `buttonKey` so that code outside can play its busy animation.
 */
import { useLocale } from '../../../../platform/i18n';
import type { CustomButtonKey } from '../../../constants/CustomButtonAnimation';
import { LoadingButton } from '../../../widgets/LoadingButton';

export interface BuildSendButtonProps {
  /** Through it the sending turns the button busy and back. */
  buttonKey: CustomButtonKey;
  onSend: () => void;
}

export function BuildSendButton({ buttonKey, onSend }: BuildSendButtonProps) {
  const { t } = useLocale();
  return <LoadingButton buttonKey={buttonKey} title={t('send')} margin="10px 0" onTap={onSend} />;
}

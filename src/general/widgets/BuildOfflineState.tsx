import { mdiCloudOffOutline, mdiWifiOff } from '@mdi/js';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { network } from '../../platform/device';
import { useLocale } from '../../platform/i18n';
import { BuildNoticePage } from './BuildNoticePage';

/**
 * In place of a screen's content that neither the service nor the stored answers had: why, and
 * Retry. While it is shown, the connection's return retries by itself, once per return.
 */
export function BuildOfflineState({ onRetry }: { onRetry: () => void }) {
  const { t } = useLocale();
  const latest = useRef(onRetry);
  useLayoutEffect(() => {
    latest.current = onRetry;
  });
  useEffect(
    () =>
      network().onOnline(() => {
        latest.current();
      }),
    [],
  );
  const offline = !network().online();
  return (
    <BuildNoticePage
      icon={offline ? mdiWifiOff : mdiCloudOffOutline}
      title={t(offline ? 'offline' : 'serviceUnreachable')}
      message={t('offlineHint')}
      action={t('retry')}
      onAction={onRetry}
    />
  );
}

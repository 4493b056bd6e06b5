import { GradientAppBar } from '../../../../widgets/GradientAppBar';
import { useLocale } from '../../../../../platform/i18n';
import { useScreenData } from '../../../../../platform/state';
import { MoreData } from './MoreData';
import { BuildMoreView } from './widgets/BuildMoreView';
import './widgets/more.css';

export function More() {
  const data = useScreenData(() => new MoreData());
  const { t } = useLocale();
  return (
    <div className="more">
      <GradientAppBar title={t('more')} leading={<span style={{ width: 20, flex: 'none' }} />} />
      <BuildMoreView onRate={() => void data.rateApp()} onShare={() => void data.shareApp()} />
    </div>
  );
}

import { mdiArrowLeft } from '@mdi/js';
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useScreenData } from '../../../platform/state';
import { Icon } from '../../../platform/ui';
import { MyColors } from '../../constants/MyColors';
import { DefaultButton } from '../../widgets/DefaultButton';
import { HeaderLogo } from '../../widgets/HeaderLogo';
import { MyText } from '../../widgets/MyText';
import { SelectLocationData } from './SelectLocationData';
import { BuildLocationForm } from './widgets/BuildLocationForm';
import '../firstRun.css';

export function SelectLocation() {
  const ctx = useAppContext();
  const data = useScreenData(() => new SelectLocationData(ctx));
  const { t } = useLocale();
  return (
    <div className="first-run">
      <div className="first-run-bar">
        <button
          type="button"
          className="first-run-back tap-target"
          aria-label={t('back')}
          onClick={() => {
            ctx.navigator.pop();
          }}
        >
          <Icon path={mdiArrowLeft} size={24} mirrorInRtl />
        </button>
      </div>
      <div className="first-run-scroll first-run-scroll-under-bar">
        <HeaderLogo />
        <div className="first-run-heading">
          <h1>
            <MyText title={t('location')} size={20} color={MyColors.primary} />
          </h1>
          <MyText title={t('selectCountry')} size={14} color={MyColors.blackOpacity} />
        </div>
        <BuildLocationForm
          imageCubit={data.imageCubit}
          onChange={(record) => {
            void data.changeCity(record);
          }}
        />
      </div>
      <div className="first-run-dock">
        <DefaultButton
          title={t('confirm')}
          onTap={() => {
            data.navigateToHome();
          }}
        />
      </div>
    </div>
  );
}

import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useBackHandler } from '../../../platform/navigation';
import { useScreenData } from '../../../platform/state';
import { MyColors } from '../../constants/MyColors';
import { HeaderLogo } from '../../widgets/HeaderLogo';
import { MyText } from '../../widgets/MyText';
import { SelectLangData } from './SelectLangData';
import { BuildButtonList } from './widgets/BuildButtonList';
import '../firstRun.css';

export function SelectLang() {
  const ctx = useAppContext();
  const data = useScreenData(() => new SelectLangData(ctx));
  const { t } = useLocale();
  useBackHandler(() => {
    void data.onBackPressed();
  });
  return (
    <div className="first-run">
      <div className="first-run-scroll">
        <HeaderLogo />
        <div className="first-run-heading">
          <h1>
            <MyText title={t('language')} size={20} color={MyColors.primary} />
          </h1>
          <MyText title={t('selectLanguage')} size={14} color={MyColors.blackOpacity} />
        </div>
        <BuildButtonList
          onChoose={(lang) => {
            void data.setChangeLangValue(lang);
          }}
        />
      </div>
    </div>
  );
}

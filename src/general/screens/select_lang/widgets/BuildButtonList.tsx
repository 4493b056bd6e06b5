import { MyColors } from '../../../constants/MyColors';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { useLocale } from '../../../../platform/i18n';
import type { SelectLangData } from '../SelectLangData';

export function BuildButtonList({ data }: { data: SelectLangData }) {
  const { t } = useLocale();
  return (
    <div className="select-lang-buttons">
      <DefaultButton
        title={t('arabic')}
        onTap={() => {
          void data.setChangeLangValue('ar');
        }}
      />
      <DefaultButton
        title={t('english')}
        color={MyColors.white}
        textColor={MyColors.primary}
        borderColor={MyColors.primary}
        onTap={() => {
          void data.setChangeLangValue('en');
        }}
      />
    </div>
  );
}

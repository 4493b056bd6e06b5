import { MyColors } from '../../../constants/MyColors';
import { DefaultButton } from '../../../widgets/DefaultButton';
import { useLocale } from '../../../../platform/i18n';

/** `onChoose` is given the code of the tapped language. */
export function BuildButtonList({ onChoose }: { onChoose: (lang: string) => void }) {
  const { t } = useLocale();
  return (
    <div className="select-lang-buttons">
      <DefaultButton
        title={t('arabic')}
        lang="ar"
        onTap={() => {
          onChoose('ar');
        }}
      />
      <DefaultButton
        title={t('english')}
        lang="en"
        color={MyColors.white}
        textColor={MyColors.primary}
        borderColor={MyColors.primary}
        onTap={() => {
          onChoose('en');
        }}
      />
    </div>
  );
}

import { DefaultButton } from '../../../../general/widgets/DefaultButton';
import { NoData } from '../../../../general/widgets/NotData';
import { useLocale } from '../../../../platform/i18n';
import './home.css';

/** Shown in place of a feed when no country is chosen (the list failed, or the country left). */
export function BuildNoCountry({ onChoose }: { onChoose: () => void }) {
  const { t } = useLocale();
  return (
    <div className="home-no-country">
      <NoData title={t('enterCountry')} />
      <DefaultButton title={t('selectCountry')} onTap={onChoose} />
    </div>
  );
}

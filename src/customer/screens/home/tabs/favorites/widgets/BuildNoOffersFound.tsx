import { NoData } from '../../../../../../general/widgets/NotData';
import { useLocale } from '../../../../../../platform/i18n';

/** The empty notice of the favourite offers. */
export function BuildNoOffersFound() {
  const { t } = useLocale();
  return <NoData title={t('noOffers')} message={t('waitAddOrder')} />;
}

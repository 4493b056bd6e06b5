import { NoData } from '../../general/widgets/NotData';
import { useLocale } from '../../platform/i18n';

/** The empty notice of every coupon list. */
export function BuildNoItemFound() {
  const { t } = useLocale();
  return <NoData title={t('noCoupons')} message={t('waitAddCoupons')} />;
}

import { MyColors } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { useLocale } from '../../../../../../platform/i18n';
import { BuildSearchField } from '../../../../../widgets/BuildSearchField';
import type { OffersData } from '../OffersData';
import './offers.css';

/** The title and the search field. */
export function BuildOffersAppBar({ data }: { data: OffersData }) {
  const { t } = useLocale();
  return (
    <header className="offers-header">
      <h1 className="offers-header-title">
        <MyText title={t('offers')} color={MyColors.white} size={16} alignment="center" />
      </h1>
      <BuildSearchField
        controller={data.searchController}
        margin="4px 16px 10px"
        onSearch={() => {
          data.onSearchByText();
        }}
        onChange={(text) => {
          data.refreshEmpty(text);
        }}
      />
    </header>
  );
}

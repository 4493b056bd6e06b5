import { mdiMagnify } from '@mdi/js';
import { IconTextFiled } from '../../../../../../general/constants/Inputs/IconTextFiled';
import { MyColors, cssColor } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { useLocale } from '../../../../../../platform/i18n';
import { Icon } from '../../../../../../platform/ui';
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
      <IconTextFiled
        controller={data.searchController}
        margin="4px 16px 10px"
        hint={t('search')}
        action="search"
        submit={() => {
          data.onSearchByText();
        }}
        onChange={(text) => {
          data.refreshEmpty(text);
        }}
        prefixIcon={
          <button
            type="button"
            className="offers-search-button"
            aria-label={t('search')}
            onClick={() => {
              data.onSearchByText();
            }}
          >
            <Icon path={mdiMagnify} size={22} color={cssColor(MyColors.primary)} />
          </button>
        }
      />
    </header>
  );
}

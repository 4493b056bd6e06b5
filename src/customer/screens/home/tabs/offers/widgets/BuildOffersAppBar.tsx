/*
 * Draws the offers header, a translated title above a search field. The typed text lives in the
 * controller that the caller owns, and both callbacks pass straight through, so no search state is
 * kept here.
 */
import { MyColors } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { useLocale } from '../../../../../../platform/i18n';
import { BuildSearchField } from '../../../../../widgets/BuildSearchField';
import type { TextFieldController } from '../../../../../../general/constants/Inputs/TextFieldController';
import './offers.css';

/** The title and the search field. */
export function BuildOffersAppBar({
  searchController,
  onSearch,
  onSearchChange,
}: {
  searchController: TextFieldController;
  /**
   * Carries no text: a handler that needs the query has to read it elsewhere, such as from the
   * controller.
   */
  onSearch: () => void;
  onSearchChange: (text: string) => void;
}) {
  const { t } = useLocale();
  return (
    <header className="offers-header">
      <h1 className="offers-header-title">
        <MyText title={t('offers')} color={MyColors.white} size={16} alignment="center" />
      </h1>
      <BuildSearchField
        controller={searchController}
        margin="4px 16px 10px"
        onSearch={onSearch}
        onChange={onSearchChange}
      />
    </header>
  );
}

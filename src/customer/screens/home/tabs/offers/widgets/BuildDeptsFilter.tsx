import { useModalHelper } from '../../../../../../general/constants/ModaLs/ModalHelper';
import { useLocale } from '../../../../../../platform/i18n';
import { useCubit } from '../../../../../../platform/state';
import type { OffersData } from '../OffersData';
import { BuildChoiceSheet } from './BuildChoiceSheet';
import { BuildSelectItem } from './BuildSelectItem';

function MarketsSheet({ data, onSaved }: { data: OffersData; onSaved: () => void }) {
  const { t } = useLocale();
  const filter = useCubit(data.marketFilterCubit).data;
  return (
    <BuildChoiceSheet
      label={t('selectMarket')}
      choices={filter.markets}
      selectedId={filter.selectedId}
      onMark={(index) => {
        data.setSelectMarket(index);
      }}
      onSave={() => {
        data.setMarketSearch();
        onSaved();
      }}
      // A country without markets has nothing to choose from.
      emptyText={t('noStores')}
    />
  );
}

/** The market field of the filter row. */
export function BuildDeptFilter({ data }: { data: OffersData }) {
  const { t } = useLocale();
  const filter = useCubit(data.marketFilterCubit).data;
  const modal = useModalHelper();
  const marked = filter.markets.find((m) => m.id === filter.selectedId);
  const showMarketsDialog = () => {
    modal.showModal(<MarketsSheet data={data} onSaved={modal.close} />, t('selectMarket'));
  };
  return (
    <>
      <BuildSelectItem
        title={marked?.name ?? t('allMarkets')}
        label={t('selectMarket')}
        onTap={showMarketsDialog}
      />
      {modal.modal}
    </>
  );
}

import { useState } from 'react';
import { useModalHelper } from '../../../../../../general/constants/ModaLs/ModalHelper';
import { useLocale } from '../../../../../../platform/i18n';
import { useCubit } from '../../../../../../platform/state';
import { OffersFilterModel } from '../../../../../models/Dots/OffersFilterModel';
import type { OffersData } from '../OffersData';
import { BuildChoiceSheet } from './BuildChoiceSheet';
import { BuildSelectItem } from './BuildSelectItem';

function PriceSheet({ data, onSaved }: { data: OffersData; onSaved: () => void }) {
  const { t } = useLocale();
  const filter = useCubit(data.priceFilterCubit).data;
  // Built afresh for each sheet, in the language of the moment.
  const [prices] = useState(() => OffersFilterModel.getFilterCats(t));
  return (
    <BuildChoiceSheet
      label={t('selectPriceType')}
      choices={prices}
      selectedId={filter.selectedId}
      onMark={(index) => {
        data.setSelectPrice(index);
      }}
      onSave={() => {
        data.showPriceFilteredOffers();
        onSaved();
      }}
    />
  );
}

/** The price-order field of the filter row. */
export function BuildPriceFilter({ data }: { data: OffersData }) {
  const { t } = useLocale();
  const filter = useCubit(data.priceFilterCubit).data;
  const modal = useModalHelper();
  const marked = filter.prices.find((p) => p.id === filter.selectedId);
  const showFilterDialog = () => {
    modal.showModal(<PriceSheet data={data} onSaved={modal.close} />, t('selectPriceType'));
  };
  return (
    <>
      <BuildSelectItem
        title={marked?.name ?? ''}
        label={t('selectPriceType')}
        onTap={showFilterDialog}
      />
      {modal.modal}
    </>
  );
}

import { useEffect } from 'react';
import { useModalHelper } from '../../../../../../general/constants/ModaLs/ModalHelper';
import { useLocale } from '../../../../../../platform/i18n';
import { debugLog } from '../../../../../../platform/log/log';
import { useCubit } from '../../../../../../platform/state';
import type { OffersData } from '../OffersData';
import { BuildChoiceSheet } from './BuildChoiceSheet';
import { BuildSelectItem } from './BuildSelectItem';

function CategorySheet({ data, onSaved }: { data: OffersData; onSaved: () => void }) {
  const { t } = useLocale();
  const filter = useCubit(data.categoryFilterCubit).data;
  return (
    <BuildChoiceSheet
      label={t('selectCategory')}
      choices={filter.categories}
      selectedId={filter.selectedId}
      onMark={(index) => {
        data.setSelectCategory(index);
      }}
      onSave={() => {
        data.setCategorySearch();
        onSaved();
      }}
    />
  );
}

/** The category field of the filter row. */
export function BuildCatFilter({ data }: { data: OffersData }) {
  const { t } = useLocale();
  const state = useCubit(data.categoryFilterCubit);
  const filter = state.data;
  const modal = useModalHelper();
  useEffect(() => {
    debugLog(`_________${String(state.data.selectedId)}`);
  });
  const marked = filter.categories.find((c) => c.id === filter.selectedId);
  const showCategoryDialog = () => {
    modal.showModal(<CategorySheet data={data} onSaved={modal.close} />, t('selectCategory'));
  };
  return (
    <>
      <BuildSelectItem
        title={marked?.name ?? ''}
        label={t('selectCategory')}
        onTap={showCategoryDialog}
      />
      {modal.modal}
    </>
  );
}

import { useEffect, useState } from 'react';
import { useModalHelper } from '../../../../../../general/constants/ModaLs/ModalHelper';
import { useLocale, type LocaleInfo, type TextKey } from '../../../../../../platform/i18n';
import { useCubit } from '../../../../../../platform/state';
import type { FilterModel, OffersData, OffersFilterRow } from '../OffersData';
import { BuildChoiceSheet, type Choice } from './BuildChoiceSheet';
import { BuildSelectItem } from './BuildSelectItem';

type Translate = LocaleInfo['t'];

export interface BuildFilterFieldProps<F extends FilterModel> {
  data: OffersData;
  row: OffersFilterRow<F>;
  /** Names the field and titles its sheet. */
  label: TextKey;
  /** The field's title while no entry is marked. */
  unmarked?: TextKey;
  /** Shown in the sheet instead of an empty list. */
  empty?: TextKey;
  /** The sheet's entries when they are not the holder's, made once for each sheet. */
  sheetEntries?: (t: Translate) => readonly Choice[];
  /** Runs after each drawing of the field. */
  onDraw?: (filter: F) => void;
}

function FilterSheet<F extends FilterModel>({
  data,
  row,
  label,
  empty,
  sheetEntries,
  onSaved,
}: BuildFilterFieldProps<F> & { onSaved: () => void }) {
  const { t } = useLocale();
  const filter = useCubit(row.holder()).data;
  const [ownEntries] = useState(() => sheetEntries?.(t));
  return (
    <BuildChoiceSheet
      label={t(label)}
      choices={ownEntries ?? row.entries(filter)}
      selectedId={filter.selectedId}
      onMark={(index) => {
        data.markFilter(row, index);
      }}
      onSave={() => {
        data.saveFilter(row);
        onSaved();
      }}
      emptyText={empty === undefined ? undefined : t(empty)}
    />
  );
}

/** One field of the filter row: the marked entry's name, opening the filter's sheet. */
export function BuildFilterField<F extends FilterModel>(props: BuildFilterFieldProps<F>) {
  const { row, label, unmarked, onDraw } = props;
  const { t } = useLocale();
  const filter = useCubit(row.holder()).data;
  const modal = useModalHelper();
  useEffect(() => {
    onDraw?.(filter);
  });
  const marked = row.entries(filter).find((entry) => entry.id === filter.selectedId);
  const showDialog = () => {
    modal.showModal(<FilterSheet {...props} onSaved={modal.close} />, t(label));
  };
  return (
    <>
      <BuildSelectItem
        title={marked?.name ?? (unmarked === undefined ? '' : t(unmarked))}
        label={t(label)}
        onTap={showDialog}
      />
      {modal.modal}
    </>
  );
}

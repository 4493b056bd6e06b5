import { useEffect, useState } from 'react';
import { useModalHelper } from '../../../../../../general/constants/ModaLs/ModalHelper';
import { useLocale, type LocaleInfo, type TextKey } from '../../../../../../platform/i18n';
import { useCubit } from '../../../../../../platform/state';
import type { GenericCubit } from '../../../../../../general/blocs/generic_cubit/GenericCubit';
import type { FilterModel } from '../OffersData';
import { BuildChoiceSheet, type Choice } from './BuildChoiceSheet';
import { BuildSelectItem } from './BuildSelectItem';

type Translate = LocaleInfo['t'];

/** What a filter field is handed: its filter's holder and entries, and marking and saving. */
export interface FilterFieldProps<F extends FilterModel> {
  holder: GenericCubit<F>;
  entries: (filter: F) => readonly Choice[];
  /** Marks the entry at this position of the sheet. */
  onMark: (index: number) => void;
  /** Applies the mark. */
  onSave: () => void;
}

export interface BuildFilterFieldProps<F extends FilterModel> extends FilterFieldProps<F> {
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
  holder,
  entries,
  onMark,
  onSave,
  label,
  empty,
  sheetEntries,
  onSaved,
}: BuildFilterFieldProps<F> & { onSaved: () => void }) {
  const { t } = useLocale();
  const filter = useCubit(holder).data;
  const [ownEntries] = useState(() => sheetEntries?.(t));
  return (
    <BuildChoiceSheet
      label={t(label)}
      choices={ownEntries ?? entries(filter)}
      selectedId={filter.selectedId}
      onMark={onMark}
      onSave={() => {
        onSave();
        onSaved();
      }}
      emptyText={empty === undefined ? undefined : t(empty)}
    />
  );
}

/** One field of the filter row: the marked entry's name, opening the filter's sheet. */
export function BuildFilterField<F extends FilterModel>(props: BuildFilterFieldProps<F>) {
  const { holder, entries, label, unmarked, onDraw } = props;
  const { t } = useLocale();
  const filter = useCubit(holder).data;
  const modal = useModalHelper();
  useEffect(() => {
    onDraw?.(filter);
  });
  const marked = entries(filter).find((entry) => entry.id === filter.selectedId);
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

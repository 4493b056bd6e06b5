/*
 * Joins two sources into one country field: the list comes from the app's `DataCubit`, the flag
 * from the screen's own `imageCubit`, and the field is drawn again when either changes. A choice
 * leaves through `onChange`; the owner then updates `imageCubit`, and the new flag returns as the
 * field's prefix icon.
 */
import { DataCubit } from '../../../../general/blocs/data_cubit/DataCubit';
import type { GenericCubit } from '../../../../general/blocs/generic_cubit/GenericCubit';
import { DropdownTextField } from '../../../../general/constants/Inputs/DropdownTextField';
import { ValidatorDrop } from '../../../../general/utilities/validator/Validator';
import { CachedImage } from '../../../../general/widgets/CachedImage';
import { useAppContext } from '../../../../platform/context';
import { useLocale } from '../../../../platform/i18n';
import { useCubit } from '../../../../platform/state';
import type { AllDataModel } from '../../../models/AllDataModel';

export interface BuildLocationFormProps {
  /** The chosen country's flag. */
  imageCubit: GenericCubit<string | null>;
  /** Shown when the field first appears; later choices are the field's own. */
  selectedCountry: AllDataModel | null;
  /**
   * A null record means no country is chosen; `LocationData` then clears the flag as well.
   */
  onChange: (record: AllDataModel | null) => void;
}

/** The More country field: starts on the current country; a choice waits for "saveChange". */
export function BuildLocationForm({
  imageCubit,
  selectedCountry,
  onChange,
}: BuildLocationFormProps) {
  const ctx = useAppContext();
  const { t } = useLocale();
  const countries = useCubit(ctx.read(DataCubit)).data;
  // Null or empty text gives no icon at all, so `CachedImage` is never asked to load a missing
  // address.
  const flag = useCubit(imageCubit).data;
  return (
    <DropdownTextField<AllDataModel>
      data={countries}
      label={t('country')}
      margin="10px 0"
      onChange={onChange}
      prefixIcon={flag ? <CachedImage url={flag} width={32} height={22} borderRadius={3} /> : null}
      useName
      validate={(record) => ValidatorDrop.validateDropDown(record)}
      selectedItem={selectedCountry}
    />
  );
}

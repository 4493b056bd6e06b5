import type { AllDataModel } from '../../../../customer/models/AllDataModel';
import { DataCubit } from '../../../blocs/data_cubit/DataCubit';
import type { GenericCubit } from '../../../blocs/generic_cubit/GenericCubit';
import { DropdownTextField } from '../../../constants/Inputs/DropdownTextField';
import { ValidatorDrop } from '../../../utilities/validator/Validator';
import { CachedImage } from '../../../widgets/CachedImage';
import { useAppContext } from '../../../../platform/context';
import { useLocale } from '../../../../platform/i18n';
import { useCubit } from '../../../../platform/state';

export interface BuildLocationFormProps {
  /** The chosen country's flag. */
  imageCubit: GenericCubit<string | null>;
  /** On every choice, and with null on clearing. */
  onChange: (record: AllDataModel | null) => void;
}

/** The first-run country field: the held countries, the chosen one's flag in front. */
export function BuildLocationForm({ imageCubit, onChange }: BuildLocationFormProps) {
  const ctx = useAppContext();
  const { t } = useLocale();
  const countries = useCubit(ctx.read(DataCubit)).data;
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
    />
  );
}

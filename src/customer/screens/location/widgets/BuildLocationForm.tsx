import { DataCubit } from '../../../../general/blocs/data_cubit/DataCubit';
import { DropdownTextField } from '../../../../general/constants/Inputs/DropdownTextField';
import { ValidatorDrop } from '../../../../general/utilities/validator/Validator';
import { CachedImage } from '../../../../general/widgets/CachedImage';
import { useAppContext } from '../../../../platform/context';
import { useLocale } from '../../../../platform/i18n';
import { useCubit } from '../../../../platform/state';
import type { AllDataModel } from '../../../models/AllDataModel';
import type { LocationData } from '../LocationData';

/** The More country field: starts on the current country; a choice waits for "saveChange". */
export function BuildLocationForm({ data }: { data: LocationData }) {
  const ctx = useAppContext();
  const { t } = useLocale();
  const countries = useCubit(ctx.read(DataCubit)).data;
  const flag = useCubit(data.imageCubit).data;
  return (
    <DropdownTextField<AllDataModel>
      data={countries}
      label={t('country')}
      margin="10px 0"
      onChange={(record) => {
        data.changeCity(record);
      }}
      prefixIcon={flag ? <CachedImage url={flag} width={32} height={22} borderRadius={3} /> : null}
      useName
      validate={(record) => ValidatorDrop.validateDropDown(record)}
      selectedItem={data.selectedCountry}
    />
  );
}

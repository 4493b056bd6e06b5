import type { AllDataModel } from '../../../../customer/models/AllDataModel';
import { DataCubit } from '../../../blocs/data_cubit/DataCubit';
import { DropdownTextField } from '../../../constants/Inputs/DropdownTextField';
import { ValidatorDrop } from '../../../utilities/validator/Validator';
import { CachedImage } from '../../../widgets/CachedImage';
import { useAppContext } from '../../../../platform/context';
import { useLocale } from '../../../../platform/i18n';
import { useCubit } from '../../../../platform/state';
import type { SelectLocationData } from '../SelectLocationData';

/** The first-run country field: the held countries, the chosen one's flag in front. */
export function BuildLocationForm({ data }: { data: SelectLocationData }) {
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
        void data.changeCity(record);
      }}
      prefixIcon={flag ? <CachedImage url={flag} width={32} height={22} borderRadius={3} /> : null}
      useName
      validate={(record) => ValidatorDrop.validateDropDown(record)}
    />
  );
}

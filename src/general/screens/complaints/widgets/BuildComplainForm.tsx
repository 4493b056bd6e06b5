import { useLocale } from '../../../../platform/i18n';
import { FormScope } from '../../../constants/Inputs/FormScope';
import { LabelTextField } from '../../../constants/Inputs/LabelTextField';
import { RichTextFiled } from '../../../constants/Inputs/RichTextFiled';
import type { ComplaintsData } from '../ComplaintsData';

export function BuildComplainForm({ data }: { data: ComplaintsData }) {
  const { t } = useLocale();
  return (
    <FormScope controller={data.formController} className="complaints-form">
      <LabelTextField
        controller={data.name}
        label={t('name')}
        type="name"
        action="next"
        validate={data.rules.name}
      />
      {/* The name keyboard here too, not the e-mail one. */}
      <LabelTextField
        controller={data.email}
        label={t('email')}
        type="name"
        action="next"
        validate={data.rules.email}
      />
      <RichTextFiled controller={data.msg} label={t('writeMsg')} validate={data.rules.msg} />
    </FormScope>
  );
}

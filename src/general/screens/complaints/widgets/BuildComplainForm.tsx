/*
 * Lays out the name, e-mail and message inputs in one form scope tied to the caller's
 * `FormController`. The texts live in the controllers passed in and the rules come as props, so
 * the component keeps no state and judges no text itself.
 */
import { useLocale } from '../../../../platform/i18n';
import type { FormController } from '../../../constants/Inputs/FormController';
import { FormScope } from '../../../constants/Inputs/FormScope';
import { LabelTextField } from '../../../constants/Inputs/LabelTextField';
import { RichTextFiled } from '../../../constants/Inputs/RichTextFiled';
import type { TextFieldController } from '../../../constants/Inputs/TextFieldController';

/**
 * A string is the message for a text that fails. Null and undefined both mean no message, the same
 * way `??` treats them in `ComplaintsData.rules`.
 */
type FieldRule = (text: string) => string | null | undefined;

export interface BuildComplainFormProps {
  formController: FormController;
  name: TextFieldController;
  email: TextFieldController;
  msg: TextFieldController;
  /** Run only when the shopper sends. */
  rules: Readonly<Record<'name' | 'email' | 'msg', FieldRule>>;
}

export function BuildComplainForm({
  formController,
  name,
  email,
  msg,
  rules,
}: BuildComplainFormProps) {
  const { t } = useLocale();
  return (
    <FormScope controller={formController} className="complaints-form">
      <LabelTextField
        controller={name}
        label={t('name')}
        type="name"
        action="next"
        validate={rules.name}
      />
      {/* The name keyboard here too, not the e-mail one. */}
      <LabelTextField
        controller={email}
        label={t('email')}
        type="name"
        action="next"
        validate={rules.email}
      />
      <RichTextFiled controller={msg} label={t('writeMsg')} validate={rules.msg} />
    </FormScope>
  );
}

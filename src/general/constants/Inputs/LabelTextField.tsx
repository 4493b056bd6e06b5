/*
 * Draws a one-line input inside the shared outlined frame and ties it to a text controller and the
 * enclosing form. Typing goes to the controller, whose change redraws the input with the new text.
 * The form runs `validate` on the controller's text, and the resulting error stays as it is during
 * typing until the next validation.
 */
import { useId, useRef, type CSSProperties } from 'react';
import { useLocale } from '../../../platform/i18n';
import { useFormField } from './FormScope';
import { OutlinedField, handleActionKey, paddedLabel } from './OutlinedField';
import {
  formLabelStyle,
  keyboardAttributes,
  labelFieldLook,
  textCss,
  typedTextStyle,
  type KeyboardAction,
  type KeyboardType,
} from './fieldStyles';
import type { TextFieldController } from './TextFieldController';
import { useControllerText } from './useControllerText';

export interface LabelTextFieldProps {
  controller: TextFieldController;
  /** Already translated. */
  label: string;
  margin?: CSSProperties['margin'];
  /**
   * Overrides the input type derived from `type`; the other keyboard attributes still apply.
   */
  isPassword?: boolean;
  type?: KeyboardType;
  action?: KeyboardAction;
  /** Run only when the enclosing form is validated. */
  validate?: (text: string) => string | null | undefined;
}

/** A one-line form field with a floating label. */
export function LabelTextField({
  controller,
  label,
  margin,
  isPassword = false,
  type = 'text',
  action = 'done',
  validate,
}: LabelTextFieldProps) {
  const { language } = useLocale();
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  // Reads `controller.text` rather than the rendered `text`, so a value set just before validation
  // is the one checked.
  const error = useFormField(() => controller.text, validate, {
    label,
    focus: () => input.current?.focus(),
  });
  // Links the label to the input, and with the suffix `-error` the message to `aria-describedby`;
  // both uses must match.
  const id = useId();
  const keyboard = keyboardAttributes(type, action);
  return (
    <OutlinedField
      look={labelFieldLook}
      margin={margin}
      label={paddedLabel(label)}
      labelFor={id}
      labelStyle={formLabelStyle(language)}
      filled={text !== ''}
      error={error}
      errorId={`${id}-error`}
      errorStyle={typedTextStyle(language)}
    >
      <input
        ref={input}
        id={id}
        className="field-input"
        {...keyboard}
        type={isPassword ? 'password' : keyboard.type}
        value={text}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? `${id}-error` : undefined}
        style={textCss(typedTextStyle(language))}
        onChange={(e) => {
          controller.setText(e.target.value);
        }}
        onKeyDown={(e) => {
          // Without a submit callback, Enter only moves focus or blurs.
          handleActionKey(e, action);
        }}
      />
    </OutlinedField>
  );
}

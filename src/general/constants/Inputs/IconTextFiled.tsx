import { useId, type CSSProperties, type ReactNode } from 'react';
import { useLocale } from '../../../platform/i18n';
import { cssColor } from '../MyColors';
import { OutlinedField, handleActionKey } from './OutlinedField';
import {
  iconFieldLook,
  iconHintStyle,
  keyboardAttributes,
  textCss,
  typedTextStyle,
  type KeyboardAction,
} from './fieldStyles';
import type { TextFieldController } from './TextFieldController';
import { useControllerText } from './useControllerText';

export interface IconTextFiledProps {
  controller: TextFieldController;
  margin: CSSProperties['margin'];
  /** Already translated. */
  hint?: string;
  /** Shown at the end of the field. */
  icon?: ReactNode;
  /** Shown at the start of the field. */
  prefixIcon?: ReactNode;
  action?: KeyboardAction;
  /** Run with the text when the keyboard's action key is pressed. */
  submit?: (text: string) => void;
  onChange?: (text: string) => void;
  /** The text can be selected and copied, not changed. */
  readOnly?: boolean;
  /** The spoken name when the hint does not say what the field is. */
  ariaLabel?: string;
  /** The text's own direction, for a value (a code) that must read the same in every language. */
  dir?: 'ltr' | 'rtl';
}

/** A one-line field with icons on both sides, never validated: search boxes, the coupon code. */
export function IconTextFiled({
  controller,
  margin,
  hint,
  icon,
  prefixIcon,
  action = 'done',
  submit,
  onChange,
  readOnly = false,
  ariaLabel,
  dir,
}: IconTextFiledProps) {
  const { language } = useLocale();
  const text = useControllerText(controller);
  const id = useId();
  const keyboard = keyboardAttributes('text', action);
  return (
    <OutlinedField
      look={iconFieldLook}
      margin={margin}
      filled={text !== ''}
      prefix={prefixIcon}
      suffix={icon}
    >
      <input
        id={id}
        className="field-input"
        {...keyboard}
        value={text}
        readOnly={readOnly}
        dir={dir}
        placeholder={hint}
        aria-label={ariaLabel}
        style={
          {
            ...textCss(typedTextStyle(language)),
            '--field-hint-color': cssColor(iconHintStyle(language).color),
          } as CSSProperties
        }
        onChange={(e) => {
          controller.setText(e.target.value);
          onChange?.(e.target.value);
        }}
        onKeyDown={(e) => {
          handleActionKey(
            e,
            action,
            submit &&
              (() => {
                submit(controller.text);
              }),
          );
        }}
      />
    </OutlinedField>
  );
}

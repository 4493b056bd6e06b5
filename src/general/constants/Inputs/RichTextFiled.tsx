/*
 * Draws a multi-line text area in the shared outlined frame, with its text held by a controller
 * and its error by the enclosing form. The label serves as placeholder instead of floating, so it
 * disappears once there is text, while `aria-label` keeps the spoken name. Enter has no key
 * handler here, which leaves it free to insert a line break.
 */
import { useId, useRef, type CSSProperties } from 'react';
import { useLocale } from '../../../platform/i18n';
import { cssColor } from '../MyColors';
import { useFormField } from './FormScope';
import { OutlinedField, paddedLabel } from './OutlinedField';
import { ERROR_TEXT, formLabelStyle, richFieldLook, textCss, typedTextStyle } from './fieldStyles';
import type { TextFieldController } from './TextFieldController';
import { useControllerText } from './useControllerText';

export interface RichTextFiledProps {
  controller: TextFieldController;
  /** Already translated; shown as the hint. */
  label: string;
  /** Run only when the enclosing form is validated. */
  validate?: (text: string) => string | null | undefined;
}

/**
 * Sets the visible height in rows, not a limit on the text.
 */
const LINES = 4;

/** A text area of four lines for a form; the keyboard's action key makes a new line. */
export function RichTextFiled({ controller, label, validate }: RichTextFiledProps) {
  const { language } = useLocale();
  const text = useControllerText(controller);
  const area = useRef<HTMLTextAreaElement>(null);
  // The error also recolours the placeholder, so an empty refused field shows its label in the
  // error colour.
  const error = useFormField(() => controller.text, validate, {
    label,
    // Called when this is the first field of a refused form; does nothing if the area is not
    // mounted.
    focus: () => area.current?.focus(),
  });
  const id = useId();
  const typed = typedTextStyle(language);
  return (
    <OutlinedField
      look={richFieldLook}
      margin="5px 0"
      filled={text !== ''}
      error={error}
      errorId={`${id}-error`}
      errorStyle={typed}
      multiline
    >
      <textarea
        ref={area}
        id={id}
        className="field-input"
        rows={LINES}
        inputMode="text"
        enterKeyHint="enter"
        value={text}
        placeholder={paddedLabel(label)}
        aria-label={label}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? `${id}-error` : undefined}
        style={
          {
            ...textCss(typed),
            '--field-hint-color': cssColor(
              error === undefined ? formLabelStyle(language).color : ERROR_TEXT,
            ),
          } as CSSProperties
        }
        onChange={(e) => {
          // Setting the same text again notifies no listener.
          controller.setText(e.target.value);
        }}
      />
    </OutlinedField>
  );
}

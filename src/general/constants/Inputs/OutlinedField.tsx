import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { cssColor } from '../MyColors';
import {
  ERROR_TEXT,
  lookVariables,
  textCss,
  type FieldLook,
  type FieldTextStyle,
} from './fieldStyles';
import type { KeyboardAction } from './fieldStyles';
import './inputs.css';

export interface OutlinedFieldProps {
  look: FieldLook;
  margin?: CSSProperties['margin'];
  /** The floating label, already padded as the field wants it. */
  label?: string;
  labelFor?: string;
  labelId?: string;
  labelStyle?: FieldTextStyle;
  /** The field holds text: the label stays floated. */
  filled: boolean;
  /** Drawn as focused whatever the keyboard focus (the selection field while its sheet is open). */
  focused?: boolean;
  error?: string;
  errorId?: string;
  errorStyle?: FieldTextStyle;
  prefix?: ReactNode;
  suffix?: ReactNode;
  multiline?: boolean;
  className?: string;
  /** A tap anywhere on the frame (the selection field opens its sheet). */
  onFrameClick?: () => void;
  children: ReactNode;
}

/** The outlined frame every field of the app is drawn in: radius 10, label in a gap of 4. */
export function OutlinedField({
  look,
  margin,
  label,
  labelFor,
  labelId,
  labelStyle,
  filled,
  focused,
  error,
  errorId,
  errorStyle,
  prefix,
  suffix,
  multiline,
  className,
  onFrameClick,
  children,
}: OutlinedFieldProps) {
  // An error is told by its words and its colour: the label and the message turn red with the line.
  const inError = error !== undefined;
  const errorColor = inError ? { color: cssColor(ERROR_TEXT) } : undefined;
  return (
    <div
      className={['field', className ?? ''].filter(Boolean).join(' ')}
      style={{ margin, ...lookVariables(look) }}
    >
      <div
        className="field-frame"
        data-filled={filled ? '' : undefined}
        data-focused={focused ? '' : undefined}
        data-error={error !== undefined ? '' : undefined}
        data-multiline={multiline ? '' : undefined}
        onClick={onFrameClick}
      >
        {prefix !== undefined && <span className="field-prefix">{prefix}</span>}
        <div className="field-body">
          {label !== undefined && (
            <label
              id={labelId}
              className="field-label"
              htmlFor={labelFor}
              style={labelStyle && { ...textCss(labelStyle), ...errorColor }}
            >
              {label}
            </label>
          )}
          {children}
        </div>
        {suffix !== undefined && <span className="field-suffix">{suffix}</span>}
      </div>
      {error !== undefined && (
        <p
          id={errorId}
          className="field-error"
          style={{ ...(errorStyle && textCss(errorStyle)), color: cssColor(ERROR_TEXT) }}
        >
          {error}
        </p>
      )}
    </div>
  );
}

/** Label text padded with two blanks on each side, as the form fields show it. */
export function paddedLabel(label: string): string {
  return `  ${label}  `;
}

/**
 * The keyboard's action key on a one-line field: "next" moves to the following field of the
 * form, the other actions close the keyboard.
 */
export function handleActionKey(
  e: KeyboardEvent<HTMLInputElement>,
  action: KeyboardAction,
  submit?: () => void,
): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  e.preventDefault();
  submit?.();
  const input = e.currentTarget;
  if (action === 'next') {
    const scope = input.form ?? input.ownerDocument;
    const fields = [
      ...scope.querySelectorAll<HTMLElement>('input, textarea, select, [tabindex="0"]'),
    ].filter((el) => !el.hasAttribute('disabled') && !el.hasAttribute('readonly'));
    const next = fields[fields.indexOf(input) + 1];
    if (next) {
      next.focus();
      return;
    }
  }
  input.blur();
}

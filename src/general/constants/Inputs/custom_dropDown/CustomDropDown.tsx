import { mdiClose, mdiMenuDown } from '@mdi/js';
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useLocale } from '../../../../platform/i18n';
import { BottomSheet, Icon } from '../../../../platform/ui';
import { useFormField } from '../FormScope';
import { OutlinedField } from '../OutlinedField';
import {
  decorationLook,
  textCss,
  typedTextStyle,
  type FieldTextStyle,
  type InputDecoration,
} from '../fieldStyles';
import { ownTextOf, type ItemAsString } from './passesFilter';
import { SelectDialog } from './SelectDialog';
import './customDropDown.css';

/** How the choices are presented. */
export const Mode = { BOTTOM_SHEET: 'BOTTOM_SHEET' } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

interface SheetShape {
  /** Radius of the two top corners; the bottom ones are square. */
  readonly topRadius: number;
}

export interface CustomDropDownProps<T> {
  items?: readonly T[];
  /** The value shown when the field is first drawn. */
  selectedItem?: T | null;
  /** After every choice, and with null after clearing. */
  onChanged?: (item: T | null) => void;
  /** Run only when the enclosing form is validated. */
  validator?: (item: T | null) => string | null | undefined;
  /** Display text of a choice, and the second key of the filter. */
  itemAsString?: ItemAsString<T>;
  label?: string;
  hint?: string;
  /** Shown before the value, in a 40 × 20 box. */
  prefixIcon?: ReactNode;
  labelStyle?: FieldTextStyle;
  hintStyle?: FieldTextStyle;
  inputStyle?: FieldTextStyle;
  dropdownSearchDecoration?: InputDecoration;
  searchBoxDecoration?: InputDecoration;
  /** The sheet's head, above the search box. */
  popupTitle?: ReactNode;
  popupShape?: SheetShape;
  mode?: Mode;
  /** Pixels; the sheet's content never grows taller. */
  maxHeight?: number;
  showSearchBox?: boolean;
  showClearButton?: boolean;
  /** Mark the chosen item among the rows. */
  showSelectedItem?: boolean;
  compareFn?: (a: T, b: T) => boolean;
  filterFn?: (item: T, filter: string) => boolean;
  popupItemDisabled?: (item: T) => boolean;
  emptyBuilder?: (filter: string) => ReactNode;
  autoFocusSearchBox?: boolean;
  enabled?: boolean;
}

/**
 * A form field showing one choice of a list; a tap opens a bottom sheet that searches the list
 * locally, 500 ms after the last keystroke.
 */
export function CustomDropDown<T>({
  items = [],
  selectedItem = null,
  onChanged,
  validator,
  itemAsString,
  label,
  hint,
  prefixIcon,
  labelStyle,
  hintStyle,
  inputStyle,
  dropdownSearchDecoration,
  searchBoxDecoration,
  popupTitle,
  popupShape = { topRadius: 0 },
  maxHeight,
  showSearchBox = false,
  showClearButton = false,
  showSelectedItem = false,
  compareFn,
  filterFn,
  popupItemDisabled,
  emptyBuilder,
  autoFocusSearchBox = false,
  enabled = true,
}: CustomDropDownProps<T>) {
  const { language, t } = useLocale();
  const ids = useId();
  const [value, setValue] = useState<T | null>(selectedItem);
  const [open, setOpen] = useState(false);
  // The field gives up focus while its sheet opens, so the sheet cannot hand it back by itself.
  const field = useRef<HTMLDivElement>(null);
  // Each opening builds a new sheet content with an empty search.
  const [opening, setOpening] = useState(0);
  const error = useFormField(() => value, validator, {
    label,
    focus: () => field.current?.focus(),
  });

  const handleOnChangeSelectedItem = (item: T | null) => {
    setValue(item);
    onChanged?.(item);
    setOpen(false);
  };

  const selectSearchMode = () => {
    if (!enabled || open) return;
    // The keyboard leaves whatever field had it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setOpening((n) => n + 1);
    setOpen(true);
  };

  const selectedItemAsString = (item: T | null): string => {
    if (item === null) return '';
    return itemAsString ? (itemAsString(item) ?? '') : ownTextOf(item);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      selectSearchMode();
    }
  };

  const typed = typedTextStyle(language);
  const shown = selectedItemAsString(value);
  const showsHint = value === null && hint !== undefined;
  const labelId = `${ids}-label`;
  const errorId = `${ids}-error`;
  const padding = dropdownSearchDecoration?.contentPadding ?? '15px 10px';

  return (
    <>
      <OutlinedField
        look={decorationLook(dropdownSearchDecoration)}
        label={label}
        labelId={labelId}
        labelStyle={labelStyle ?? typed}
        filled={value !== null}
        focused={open}
        error={error}
        errorId={errorId}
        errorStyle={typed}
        className="dropdown-field"
        prefix={
          prefixIcon === undefined || prefixIcon === null ? undefined : (
            <span className="dropdown-prefix">{prefixIcon}</span>
          )
        }
        suffix={
          <span className="dropdown-trailing">
            {showClearButton && value !== null && (
              <button
                type="button"
                className="dropdown-clear tap-target"
                aria-label={t('clear')}
                disabled={!enabled}
                onClick={(e) => {
                  // Clearing never opens the sheet.
                  e.stopPropagation();
                  handleOnChangeSelectedItem(null);
                }}
              >
                <Icon path={mdiClose} size={20} />
              </button>
            )}
            <span className="dropdown-arrow" aria-hidden="true">
              <Icon path={mdiMenuDown} size={24} />
            </span>
          </span>
        }
        onFrameClick={selectSearchMode}
      >
        <div
          className="field-input dropdown-value"
          ref={field}
          role="combobox"
          tabIndex={enabled ? 0 : -1}
          aria-labelledby={label === undefined ? undefined : labelId}
          aria-haspopup="dialog"
          aria-expanded={open}
          aria-disabled={!enabled || undefined}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          style={{ padding }}
          onKeyDown={onKeyDown}
        >
          <span
            className="dropdown-text"
            style={textCss(showsHint ? (hintStyle ?? typed) : (inputStyle ?? typed))}
          >
            {showsHint ? hint : shown}
          </span>
        </div>
      </OutlinedField>
      <BottomSheet
        open={open}
        onOpenChange={(next) => {
          // A dismissal leaves the value as it was.
          if (!next) setOpen(false);
        }}
        radius={popupShape.topRadius}
        label={popupTitle === undefined ? label : undefined}
        autoFocusFirst={autoFocusSearchBox}
        returnFocus={field}
      >
        <SelectDialog<T>
          key={opening}
          popupTitle={popupTitle}
          listLabel={label}
          items={items}
          maxHeight={maxHeight}
          showSearchBox={showSearchBox}
          onChanged={handleOnChangeSelectedItem}
          selectedValue={value}
          showSelectedItem={showSelectedItem}
          compareFn={compareFn}
          searchBoxDecoration={searchBoxDecoration}
          itemAsString={itemAsString}
          filterFn={filterFn}
          popupItemDisabled={popupItemDisabled}
          emptyBuilder={emptyBuilder}
          autoFocusSearchBox={autoFocusSearchBox}
        />
      </BottomSheet>
    </>
  );
}

/*
 * Draws a picker's sheet: an optional title and search box above a listbox of the items that pass
 * the filter. A zero-delay timer after mounting copies the items and publishes the first list;
 * after that each keystroke updates the box at once and, through the Debouncer, refilters that
 * copy once typing has paused. Choosing a row only calls onChanged; closing the sheet and storing
 * the value are left to the owner. Unmounting stops both timers, and the closed flag guards the
 * publishing step.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useLocale } from '../../../../platform/i18n';
import { BottomSheetTitle } from '../../../../platform/ui';
import { MyText } from '../../../widgets/MyText';
import { MyColors } from '../../MyColors';
import { OutlinedField } from '../OutlinedField';
import { decorationLook, textCss, typedTextStyle, type InputDecoration } from '../fieldStyles';
import { Debouncer } from './Debouncer';
import { ownTextOf, passesFilter, type ItemAsString } from './passesFilter';
import './customDropDown.css';

export interface SelectDialogProps<T> {
  popupTitle?: ReactNode;
  /** The list's accessible name: the field's label. */
  listLabel?: string;
  items: readonly T[];
  /** Pixels; without it a share of the screen's height. */
  maxHeight?: number;
  showSearchBox: boolean;
  /** A row was chosen. */
  onChanged: (item: T) => void;
  selectedValue: T | null;
  showSelectedItem: boolean;
  /**
   * Called with the row's item first and selectedValue second, and only when selectedValue is not
   * null; without it rows are matched by identity.
   */
  compareFn?: (a: T, b: T) => boolean;
  searchBoxDecoration?: InputDecoration;
  itemAsString?: ItemAsString<T>;
  /**
   * Replaces the default rule entirely and also receives the empty filter of the first load, so it
   * must let items through for that one if the full list is to show at opening.
   */
  filterFn?: (item: T, filter: string) => boolean;
  popupItemDisabled?: (item: T) => boolean;
  /**
   * Gets the text now in the box, which may be newer than the filter behind the empty list; a null
   * or undefined result falls back to NO_DATA_TEXT.
   */
  emptyBuilder?: (filter: string) => ReactNode;
  autoFocusSearchBox: boolean;
}

/** Shown when no choice passes the filter, in every language. */
export const NO_DATA_TEXT = 'لايوجد بيانات';

const SEARCH_DELAY_MS = 500;

function defaultMaxHeight(): number {
  // A square window counts as upright. For example, 400 × 800 gives 480 px and 800 × 400 gives 320
  // px.
  const landscape = window.innerWidth > window.innerHeight;
  return window.innerHeight * (landscape ? 0.8 : 0.6);
}

/** The sheet's content: a head, a search box, and the choices that pass the typed filter. */
export function SelectDialog<T>({
  popupTitle,
  listLabel,
  items,
  maxHeight,
  showSearchBox,
  onChanged,
  selectedValue,
  showSelectedItem,
  compareFn,
  searchBoxDecoration,
  itemAsString,
  filterFn,
  popupItemDisabled,
  emptyBuilder,
  autoFocusSearchBox,
}: SelectDialogProps<T>) {
  const { language } = useLocale();
  const searchId = useId();
  const [search, setSearch] = useState('');
  // null until the first list is published, a turn after the sheet opens.
  const [shown, setShown] = useState<readonly T[] | null>(null);
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const cached = useRef<T[]>([]);
  const closed = useRef(false);
  const list = useRef<HTMLUListElement>(null);

  const keep = (item: T, filter: string) =>
    filterFn ? filterFn(item, filter) : passesFilter(item, filter, itemAsString);

  const manageItemsByFilter = (filter: string, isFistLoad = false) => {
    // The items are copied here once, so later filters search this copy and not a newer items
    // prop.
    if (isFistLoad) cached.current.push(...items);
    // A filter that fires after the sheet has gone publishes nothing.
    if (closed.current) return;
    setShown(cached.current.filter((item) => keep(item, filter)));
  };
  // The opening timer is set up by an effect that does not rerun on later renders; through this
  // ref it calls the newest function, with the current items and filter rule.
  const start = useRef(manageItemsByFilter);
  useLayoutEffect(() => {
    start.current = manageItemsByFilter;
  });

  useEffect(() => {
    // Needed when the effect runs again after its cleanup, as in React's Strict Mode: the flag
    // would otherwise stay true and no list would ever be published.
    closed.current = false;
    const first = setTimeout(() => {
      start.current('', true);
    }, 0);
    return () => {
      // Also keeps such a second run from copying the items twice.
      clearTimeout(first);
      closed.current = true;
      debouncer.cancel();
    };
  }, [debouncer]);

  const textOf = (item: T) => (itemAsString ? (itemAsString(item) ?? '') : ownTextOf(item));
  const isSelected = (item: T) =>
    showSelectedItem &&
    selectedValue !== null &&
    (compareFn ? compareFn(item, selectedValue) : item === selectedValue);

  const onRowKey = (e: KeyboardEvent<HTMLLIElement>, item: T, disabled: boolean) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!disabled) onChanged(item);
      return;
    }
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    const rows = [...(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = rows.indexOf(e.currentTarget);
    // Past either end the index finds no row, so the focus stays put instead of wrapping.
    rows[at + (e.key === 'ArrowDown' ? 1 : -1)]?.focus();
  };

  return (
    <div className="select-dialog" style={{ maxHeight: maxHeight ?? defaultMaxHeight() }}>
      <div className="select-dialog-head">
        {popupTitle !== undefined && <BottomSheetTitle>{popupTitle}</BottomSheetTitle>}
        {showSearchBox && (
          <OutlinedField
            look={decorationLook(searchBoxDecoration)}
            margin={8}
            label={searchBoxDecoration?.labelText}
            labelFor={searchId}
            labelStyle={typedTextStyle(language)}
            filled={search !== ''}
          >
            <input
              id={searchId}
              className="field-input"
              type="text"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              autoFocus={autoFocusSearchBox}
              value={search}
              style={{
                ...textCss(typedTextStyle(language)),
                padding: searchBoxDecoration?.contentPadding,
              }}
              onChange={(e) => {
                const text = e.target.value;
                setSearch(text);
                // Uses text, because search in this closure still holds the value from before the
                // keystroke.
                debouncer.call(() => {
                  manageItemsByFilter(text);
                });
              }}
            />
          </OutlinedField>
        )}
      </div>
      <div className="select-dialog-list">
        {shown === null ? null : shown.length === 0 ? (
          (emptyBuilder?.(search) ?? (
            <div className="select-dialog-empty" role="status" lang="ar">
              <MyText title={NO_DATA_TEXT} size={14} fontWeight={400} alignment="center" />
            </div>
          ))
        ) : (
          <ul ref={list} className="select-dialog-rows" role="listbox" aria-label={listLabel}>
            {shown.map((item, index) => {
              // A disabled row leaves the Tab order but can still take focus from the arrow keys,
              // as tabIndex -1 allows focus by script.
              const disabled = popupItemDisabled?.(item) ?? false;
              const selected = isSelected(item);
              return (
                <li
                  key={index}
                  className="select-dialog-row"
                  role="option"
                  tabIndex={disabled ? -1 : 0}
                  aria-selected={selected}
                  aria-disabled={disabled || undefined}
                  data-selected={selected ? '' : undefined}
                  onClick={() => {
                    if (!disabled) onChanged(item);
                  }}
                  onKeyDown={(e) => {
                    onRowKey(e, item, disabled);
                  }}
                >
                  <MyText
                    title={textOf(item)}
                    color={MyColors.blackOpacity}
                    size={10}
                    fontWeight={700}
                  />
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}

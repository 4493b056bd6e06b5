import type { CSSProperties, ReactNode } from 'react';
import { useLocale } from '../../../platform/i18n';
import { MyText } from '../../widgets/MyText';
import { MyColors, cssColor, withOpacity } from '../MyColors';
import { CustomDropDown, Mode } from './custom_dropDown/CustomDropDown';
import { ownTextOf } from './custom_dropDown/passesFilter';
import { typedTextStyle, type InputDecoration } from './fieldStyles';
import './custom_dropDown/customDropDown.css';

/** A record the field can show by its name. */
export interface NamedRecord {
  name?: string | null;
}

export interface DropdownTextFieldProps<DataType extends NamedRecord> {
  data: readonly DataType[];
  /** Already translated: the field's label and the title of the sheet. */
  label: string;
  margin?: CSSProperties['margin'];
  /** On every choice, and with null on clearing. */
  onChange?: (item: DataType | null) => void;
  prefixIcon?: ReactNode;
  /** Show and search each record by its `name`. */
  useName?: boolean;
  /** Run only when the enclosing form is validated. */
  validate?: (item: DataType | null) => string | null | undefined;
  selectedItem?: DataType | null;
}

const outline = withOpacity(MyColors.grey, 0.5);

/** The selection field over a list of records, with a searchable sheet titled by its label. */
export function DropdownTextField<DataType extends NamedRecord>({
  data,
  label,
  margin = '10px 0',
  onChange,
  prefixIcon,
  useName = false,
  validate,
  selectedItem = null,
}: DropdownTextFieldProps<DataType>) {
  const { language, t } = useLocale();
  const style = typedTextStyle(language);
  const fieldDecoration: InputDecoration = { borderColor: outline, borderWidth: 1 };
  const searchDecoration: InputDecoration = {
    labelText: t('search'),
    borderColor: outline,
    contentPadding: '10px',
  };
  return (
    <div className="dropdown-text-field" style={{ margin }}>
      <CustomDropDown<DataType>
        items={data}
        selectedItem={selectedItem}
        onChanged={onChange}
        validator={validate}
        label={label}
        prefixIcon={prefixIcon}
        itemAsString={(item) => (useName ? item.name : ownTextOf(item))}
        mode={Mode.BOTTOM_SHEET}
        maxHeight={300}
        showSearchBox
        showClearButton
        showSelectedItem={false}
        labelStyle={style}
        hintStyle={style}
        inputStyle={style}
        dropdownSearchDecoration={fieldDecoration}
        searchBoxDecoration={searchDecoration}
        popupShape={{ topRadius: 24 }}
        popupTitle={
          <div
            className="dropdown-popup-title"
            style={{ background: cssColor(MyColors.secondary) }}
          >
            <MyText title={label} color={MyColors.white} size={16} fontWeight={700} />
          </div>
        }
      />
    </div>
  );
}

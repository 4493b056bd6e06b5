import { mdiMagnify } from '@mdi/js';
import type { CSSProperties } from 'react';
import { IconTextFiled } from '../../general/constants/Inputs/IconTextFiled';
import type { TextFieldController } from '../../general/constants/Inputs/TextFieldController';
import { MyColors, cssColor } from '../../general/constants/MyColors';
import { useLocale } from '../../platform/i18n';
import { Icon } from '../../platform/ui';
import './searchField.css';

export interface BuildSearchFieldProps {
  controller: TextFieldController;
  margin: CSSProperties['margin'];
  /** The keyboard's search key and the search button. */
  onSearch: () => void;
  /** Every change of the text. */
  onChange: (text: string) => void;
}

/** The feeds' search field: it searches on the search key or its button, never while typing. */
export function BuildSearchField({
  controller,
  margin,
  onSearch,
  onChange,
}: BuildSearchFieldProps) {
  const { t } = useLocale();
  return (
    <IconTextFiled
      controller={controller}
      margin={margin}
      hint={t('search')}
      action="search"
      submit={() => {
        onSearch();
      }}
      onChange={onChange}
      prefixIcon={
        <button
          type="button"
          className="search-field-button tap-target"
          aria-label={t('search')}
          onClick={onSearch}
        >
          <Icon path={mdiMagnify} size={22} color={cssColor(MyColors.primary)} />
        </button>
      }
    />
  );
}

/*
 * Draws the language choices as one radio group around a cubit that the caller owns. A choice goes
 * into the cubit through `choose`, comes back through `useCubit` and marks the matching row, so
 * the view keeps no selection of its own.
 */
import type { GenericCubit } from '../../../../general/blocs/generic_cubit/GenericCubit';
import { useLocale, type TextKey } from '../../../../platform/i18n';
import { useCubit } from '../../../../platform/state';
import { RadioChoices } from '../../../../platform/ui/Radio';
import { BuildLangItem } from './BuildLangItem';

/**
 * `satisfies` makes a key without a translation a type error, while `as const` keeps the literal
 * types that `t(lang.key)` needs.
 */
const LANGUAGES = [
  { key: 'arabic', code: 'ar', flag: 'assets/images/saudi.png' },
  { key: 'english', code: 'en', flag: 'assets/images/amrica.png' },
] as const satisfies readonly { key: TextKey; code: string; flag: string }[];

/** `langCubit` holds the marked language, which a tap on a row changes. */
export function BuildLanguagesView({ langCubit }: { langCubit: GenericCubit<string> }) {
  const { t } = useLocale();
  const marked = useCubit(langCubit).data;
  const choose = (code: string) => {
    langCubit.onUpdateData(code);
  };
  return (
    <div className="languages-list">
      <RadioChoices value={marked} onChange={choose} label={t('selectLanguage')}>
        {LANGUAGES.map((lang) => (
          <BuildLangItem
            key={lang.code}
            title={t(lang.key)}
            value={lang.code}
            groupValue={marked}
            onChanged={choose}
            image={lang.flag}
          />
        ))}
      </RadioChoices>
    </div>
  );
}

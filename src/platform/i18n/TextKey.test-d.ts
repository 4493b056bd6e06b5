// Compile-only: `tsc --noEmit -p .` checks this file and nothing in it runs. Each
// `@ts-expect-error` fails the typecheck if the line below it compiles.
import { expectTypeOf, test } from 'vitest';
import type enUS from '../../assets/langs/en-US.json';
import type { AppContext } from '../context/AppContext';
import { translate, type LocaleInfo, type TextKey } from './i18n';

declare const locale: LocaleInfo;
declare const context: AppContext;

test('the keys are those of the translation files', () => {
  expectTypeOf<TextKey>().toEqualTypeOf<keyof typeof enUS>();
  expectTypeOf(translate('chickNet')).toBeString();
  expectTypeOf(translate('tooLong', { max: '5' })).toBeString();
  expectTypeOf(locale.t('home')).toBeString();
  expectTypeOf(context.t('enterCountry')).toBeString();
});

test('an unknown key fails the typecheck wherever a text is looked up', () => {
  // @ts-expect-error a misspelt key
  translate('chikNet');
  // @ts-expect-error keys are case-sensitive
  locale.t('Home');
  // @ts-expect-error not a key of the files
  context.t('enterCity');
  const computed: string = 'home';
  // @ts-expect-error a plain string is not a key
  translate(computed);
});

test('a key table declared against the keys rejects a typo', () => {
  const tabs = [
    { label: 'home', icon: 'h' },
    // @ts-expect-error a misspelt key in a table
    { label: 'offer', icon: 'o' },
  ] as const satisfies readonly { label: TextKey; icon: string }[];
  expectTypeOf(tabs[0].label).toEqualTypeOf<'home'>();
});

/*
 * Shows the language choices with a save button docked below. LanguagesData holds the marked
 * language in a cubit shared with the list, so marking changes nothing else until the button
 * applies it.
 */
import { DefaultButton } from '../../../general/widgets/DefaultButton';
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useScreenData } from '../../../platform/state';
import { GradientAppBar } from '../../widgets/GradientAppBar';
import { LanguagesData } from './LanguagesData';
import { BuildLanguagesView } from './widgets/BuildLanguagesView';
import '../../../general/widgets/settingsScreen.css';

export function Languages() {
  const ctx = useAppContext();
  const data = useScreenData(() => {
    const created = new LanguagesData(ctx);
    // Replaces the cubit's starting "ar" with the active language before the list is drawn.
    created.start();
    return created;
  });
  const { t } = useLocale();
  return (
    <div className="settings-screen">
      <GradientAppBar title={t('language')} />
      <div className="settings-body">
        <BuildLanguagesView langCubit={data.langCubit} />
      </div>
      <div className="settings-dock">
        <DefaultButton
          title={t('saveChange')}
          onTap={() => {
            // Not awaited: the controller shows its own overlay and leaves the screen itself.
            void data.setChangeLangValue();
          }}
        />
      </div>
    </div>
  );
}

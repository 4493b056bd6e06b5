/*
 * Draws the country screen around one `LocationData`: the form writes each choice into it, and the
 * docked button has it save the choice and open home. Leaving by any other way saves nothing.
 */
import { DefaultButton } from '../../../general/widgets/DefaultButton';
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useScreenData } from '../../../platform/state';
import { GradientAppBar } from '../../widgets/GradientAppBar';
import { LocationData } from './LocationData';
import { BuildLocationForm } from './widgets/BuildLocationForm';
import '../../../general/widgets/settingsScreen.css';

export function Location() {
  const ctx = useAppContext();
  const data = useScreenData(() => {
    const created = new LocationData(ctx);
    // `start` runs before the object is handed out, because the form takes `selectedCountry` only
    // when its field first appears; a country set later would not show there.
    created.start();
    return created;
  });
  const { t } = useLocale();
  return (
    <div className="settings-screen">
      <GradientAppBar title={t('location')} />
      <div className="settings-body">
        <BuildLocationForm
          imageCubit={data.imageCubit}
          selectedCountry={data.selectedCountry}
          onChange={(record) => {
            data.changeCity(record);
          }}
        />
      </div>
      <div className="settings-dock">
        <DefaultButton
          title={t('saveChange')}
          onTap={() => {
            void data.navigateToHome();
          }}
        />
      </div>
    </div>
  );
}

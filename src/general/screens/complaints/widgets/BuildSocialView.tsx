import { useLocale } from '../../../../platform/i18n';
import { useCubit } from '../../../../platform/state';
import { GenericInitialState } from '../../../blocs/generic_cubit/GenericState';
import { MyColors } from '../../../constants/MyColors';
import { Utils } from '../../../utilities/utils_functions/Utils';
import { CachedImage } from '../../../widgets/CachedImage';
import { MyText } from '../../../widgets/MyText';
import type { ComplaintsData } from '../ComplaintsData';

const ICON = 40;

/** The icons carry no text; the link's host is their spoken name. */
function spokenName(link: string): string {
  try {
    return new URL(link).hostname || link;
  } catch {
    return link;
  }
}

export function BuildSocialView({ data }: { data: ComplaintsData }) {
  const { t } = useLocale();
  const state = useCubit(data.socialCubit);
  const links = state instanceof GenericInitialState ? null : state.data;
  return (
    <section className="complaints-social" aria-label={t('viaSocial')}>
      <MyText title={t('viaSocial')} size={12} color={MyColors.blackOpacity} alignment="center" />
      {links === null ? (
        <div className="complaints-social-empty" />
      ) : (
        <ul className="complaints-social-icons">
          {links.map((item, i) => {
            const link = item.link ?? '';
            return (
              <li key={item.id ?? `i${String(i)}`}>
                <button
                  type="button"
                  className="complaints-social-icon"
                  aria-label={spokenName(link)}
                  onClick={() => {
                    void Utils.launchURL(link);
                  }}
                >
                  <CachedImage url={item.img ?? ''} fit="contain" width={ICON} height={ICON} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

import type { GenericCubit } from '../../general/blocs/generic_cubit/GenericCubit';
import { MyColors } from '../../general/constants/MyColors';
import { MyText } from '../../general/widgets/MyText';
import { useLocale } from '../../platform/i18n';
import { useCubit } from '../../platform/state';
import './BuildSavedResultsNote.css';

/**
 * The small note over a feed whose search got no answer and shows saved records instead; laid
 * over the list, so that the cards do not move when it comes and goes.
 */
export function BuildSavedResultsNote({ shown }: { shown: GenericCubit<boolean> }) {
  const { t } = useLocale();
  const visible = useCubit(shown).data;
  return (
    <div className="saved-results-note" role="status">
      {visible && (
        <MyText
          title={t('savedResults')}
          color={MyColors.white}
          size={13}
          fontWeight={600}
          alignment="center"
        />
      )}
    </div>
  );
}

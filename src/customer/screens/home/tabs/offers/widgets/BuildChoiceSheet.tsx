import { DefaultButton } from '../../../../../../general/widgets/DefaultButton';
import { MyColors } from '../../../../../../general/constants/MyColors';
import { MyText } from '../../../../../../general/widgets/MyText';
import { useLocale } from '../../../../../../platform/i18n';
import './offers.css';

export interface Choice {
  id: number | null;
  name: string | null;
}

export interface BuildChoiceSheetProps {
  /** Names the choice group; already translated. */
  label: string;
  choices: readonly Choice[];
  /** The id of the marked entry (not its position). */
  selectedId: number;
  onMark: (index: number) => void;
  onSave: () => void;
  /** Shown instead of an empty list. */
  emptyText?: string;
}

/** The body of a filter sheet: the entries, one marked, and "save" under them. */
export function BuildChoiceSheet({
  label,
  choices,
  selectedId,
  onMark,
  onSave,
  emptyText,
}: BuildChoiceSheetProps) {
  const { t } = useLocale();
  return (
    <div className="choice-sheet">
      <div className="choice-sheet-list" role="radiogroup" aria-label={label}>
        {choices.length === 0 && emptyText !== undefined && (
          <div className="choice-sheet-empty">
            <MyText title={emptyText} size={13} color={MyColors.greyText} alignment="center" />
          </div>
        )}
        {choices.map((choice, index) => {
          const marked = choice.id === selectedId;
          return (
            <button
              // Ids may repeat in what the service sends; positions do not.
              key={index}
              type="button"
              role="radio"
              aria-checked={marked}
              className="choice-sheet-row"
              onClick={() => {
                onMark(index);
              }}
            >
              <MyText title={choice.name ?? ''} size={13} color={MyColors.black} />
              <span className="choice-mark" data-checked={marked || undefined} aria-hidden="true">
                {marked && <span className="choice-mark-dot" />}
              </span>
            </button>
          );
        })}
      </div>
      <DefaultButton title={t('save')} onTap={onSave} margin="8px 16px" />
    </div>
  );
}

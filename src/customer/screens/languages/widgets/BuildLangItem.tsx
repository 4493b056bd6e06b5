import { MyColors } from '../../../../general/constants/MyColors';
import { MyText } from '../../../../general/widgets/MyText';
import { RadioRow } from '../../../../platform/ui/Radio';
import './languages.css';

export interface BuildLangItemProps {
  title: string;
  value: string;
  groupValue: string;
  onChanged: (value: string) => void;
  image: string;
}

/** The whole row is the radio that chooses its language. */
export function BuildLangItem({ title, value, image }: BuildLangItemProps) {
  return (
    <RadioRow className="lang-item" value={value}>
      <img className="lang-item-flag" src={image} alt="" width={36} height={24} />
      {/* Each language's name is written in that language, whatever the app's. */}
      <span className="lang-item-title" lang={value}>
        <MyText title={title} size={14} color={MyColors.black} />
      </span>
    </RadioRow>
  );
}

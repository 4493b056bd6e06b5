import { MyColors } from '../../../../general/constants/MyColors';
import { MyText } from '../../../../general/widgets/MyText';
import { RadioMark } from '../../../../platform/ui/Radio';
import './languages.css';

export interface BuildLangItemProps {
  title: string;
  value: string;
  groupValue: string;
  onChanged: (value: string) => void;
  image: string;
}

/** The whole row chooses its language (the enclosing label reaches the radio). */
export function BuildLangItem({ title, value, image }: BuildLangItemProps) {
  return (
    <label className="lang-item" data-value={value}>
      <img className="lang-item-flag" src={image} alt="" width={36} height={24} />
      {/* Each language's name is written in that language, whatever the app's. */}
      <span className="lang-item-title" lang={value}>
        <MyText title={title} size={14} color={MyColors.black} />
      </span>
      <RadioMark value={value} />
    </label>
  );
}

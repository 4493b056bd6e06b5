import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { useLocale } from '../../platform/i18n';
import { cssColor, type Argb } from '../constants/MyColors';
import { drawnTextSize, fontFor, remFrom } from '../constants/fonts';
import './widgets.css';

export interface MyTextProps {
  /** Any value; shown through its text form. A React element is shown as it is (marked-up text). */
  title: unknown;
  color?: Argb;
  /** Logical points; 16 when absent. */
  size?: number;
  alignment?: 'start' | 'end' | 'center' | 'justify';
  decoration?: 'underline' | 'line-through' | 'none';
  overflow?: 'clip' | 'ellipsis' | 'fade';
  /** Wraps onto at most this many lines; with `overflow` 'ellipsis' the last one ends in "…". */
  maxLines?: number;
  /** A multiple of the font size; the family's own spacing when absent. */
  lineHeight?: number;
  fontWeight?: number;
  className?: string;
  /** For a label elsewhere that points at this text. */
  id?: string;
  /** The language of the text itself when it is not the app's: its `lang` and its font follow it. */
  lang?: string;
  /** Marks the text for the browser's Element Timing under this name (how fast it is drawn). */
  elementTiming?: string;
}

/** The colour of a text that names none. */
export const MY_TEXT_COLOR: Argb = 0xff000000;

function textOf(value: unknown): ReactNode {
  if (typeof value === 'string') return value;
  // Marked-up text, such as a number isolated from the words around it.
  if (isValidElement(value)) return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  const json = JSON.stringify(value) as string | undefined;
  return json ?? '';
}

export { drawnTextSize };

/** The app's only text style. */
export function MyText({
  title,
  color = MY_TEXT_COLOR,
  size,
  alignment = 'start',
  decoration = 'none',
  overflow,
  maxLines,
  lineHeight,
  fontWeight = 700,
  className,
  id,
  lang,
  elementTiming,
}: MyTextProps) {
  const { language } = useLocale();
  const arabic = language === 'ar';
  const fontSize = drawnTextSize(language, size);
  const style: CSSProperties = {
    fontFamily: fontFor(lang ?? language),
    fontSize: remFrom(fontSize),
    lineHeight: lineHeight ?? (arabic ? undefined : 1.4),
    color: cssColor(color),
    fontWeight,
    textAlign: alignment,
    textDecorationLine: decoration,
    WebkitLineClamp: maxLines,
  };
  const clamp = maxLines !== undefined && maxLines > 1;
  const classes = [
    'my-text',
    clamp ? 'my-text-lines' : overflow ? `my-text-${overflow}` : '',
    className ?? '',
  ];
  return (
    <span
      id={id}
      lang={lang}
      className={classes.filter(Boolean).join(' ')}
      style={style}
      {...(elementTiming === undefined ? {} : { elementtiming: elementTiming })}
    >
      {textOf(title)}
    </span>
  );
}

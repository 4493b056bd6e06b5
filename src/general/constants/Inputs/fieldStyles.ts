import type { CSSProperties } from 'react';
import { MyColors, cssColor, withOpacity, type Argb } from '../MyColors';
import { fontFor, isEnglish, remFrom } from '../fonts';

/** The design's pure black and Material red; neither is in the palette. */
const PURE_BLACK: Argb = 0xff000000;
const STANDARD_RED: Argb = 0xfff44336;
/**
 * The same red a shade darker (Material red 700) for the words of an error, the label and the
 * message: the lighter one reaches only 3.7:1 on white, enough for a line, not for text.
 */
export const ERROR_TEXT: Argb = 0xffd32f2f;
/** Material's grey 500: the same value as the palette's grey. */
const STANDARD_GREY: Argb = MyColors.greyShades[500];

export interface FieldTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: Argb;
}

/** Typed text and error text of every field; label, hint and value of the selection field. */
export function typedTextStyle(language: string): FieldTextStyle {
  const fontFamily = fontFor(language);
  return isEnglish(language)
    ? { fontFamily, fontSize: 16, color: MyColors.blackOpacity }
    : { fontFamily, fontSize: 14, color: PURE_BLACK };
}

/** The hint of the search-style field. */
export function iconHintStyle(language: string): FieldTextStyle {
  return { ...typedTextStyle(language), color: MyColors.blackOpacity };
}

/** The floating label of a form field and the hint of the text area. */
export function formLabelStyle(language: string): FieldTextStyle {
  return { ...typedTextStyle(language), color: MyColors.secondary };
}

export function textCss(style: FieldTextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: remFrom(style.fontSize),
    color: cssColor(style.color),
  };
}

interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

export interface FieldLook {
  readonly normal: BorderSide;
  readonly focused: BorderSide;
  readonly error: BorderSide;
  readonly focusedError: BorderSide;
  readonly fill: Argb;
}

export const iconFieldLook: FieldLook = {
  normal: { color: withOpacity(STANDARD_GREY, 0.5), width: 1 },
  focused: { color: MyColors.primary, width: 1 },
  error: { color: withOpacity(STANDARD_GREY, 0.5), width: 1 },
  focusedError: { color: STANDARD_RED, width: 2 },
  fill: MyColors.white,
};

export const labelFieldLook: FieldLook = {
  normal: { color: withOpacity(MyColors.grey, 0.8), width: 1 },
  focused: { color: MyColors.secondary, width: 2 },
  // A field in error is marked in red whether it has the focus or not.
  error: { color: STANDARD_RED, width: 2 },
  focusedError: { color: ERROR_TEXT, width: 2 },
  // Pure white: the palette's white has the same value.
  fill: MyColors.white,
};

export const richFieldLook: FieldLook = {
  normal: { color: withOpacity(MyColors.grey, 0.5), width: 1 },
  focused: { color: MyColors.secondary, width: 2 },
  error: { color: STANDARD_RED, width: 2 },
  focusedError: { color: ERROR_TEXT, width: 2 },
  fill: MyColors.white,
};

/** The look as the custom properties that inputs.css reads. */
export function lookVariables(look: FieldLook): CSSProperties {
  const side = (name: string, s: BorderSide) => ({
    [`--field-${name}`]: cssColor(s.color),
    [`--field-${name}-width`]: `${String(s.width)}px`,
  });
  return {
    ...side('border', look.normal),
    ...side('focus', look.focused),
    ...side('error', look.error),
    ...side('focus-error', look.focusedError),
    '--field-fill': cssColor(look.fill),
  } as CSSProperties;
}

export type KeyboardType = 'text' | 'name' | 'phone' | 'email' | 'number' | 'multiline';
export type KeyboardAction = 'done' | 'next' | 'search' | 'send' | 'go' | 'newline';

/** The HTML attributes that ask the on-screen keyboard for a layout and an action key. */
export function keyboardAttributes(type: KeyboardType, action: KeyboardAction) {
  const inputMode = (
    {
      text: 'text',
      name: 'text',
      phone: 'tel',
      email: 'email',
      number: 'numeric',
      multiline: 'text',
    } as const
  )[type];
  return {
    inputMode,
    type: type === 'phone' ? 'tel' : type === 'email' ? 'email' : 'text',
    autoCapitalize: type === 'name' ? 'words' : undefined,
    enterKeyHint: action === 'newline' ? ('enter' as const) : action,
  };
}

/** The parts of a field's decoration that its owner may set; the radius is always 10. */
export interface InputDecoration {
  /** The floating label, already translated. */
  readonly labelText?: string;
  readonly borderColor?: Argb;
  readonly borderWidth?: number;
  readonly contentPadding?: CSSProperties['padding'];
}

/**
 * An outline in the given colour at rest; the theme's focus and error lines (primary, red)
 * otherwise, as a plain outlined field has them.
 */
export function decorationLook(decoration: InputDecoration | undefined): FieldLook {
  const normal = {
    color: decoration?.borderColor ?? withOpacity(STANDARD_GREY, 0.5),
    width: decoration?.borderWidth ?? 1,
  };
  return {
    normal,
    focused: { color: MyColors.primary, width: 2 },
    error: { color: STANDARD_RED, width: 1 },
    focusedError: { color: STANDARD_RED, width: 2 },
    fill: MyColors.white,
  };
}

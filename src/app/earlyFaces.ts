import type { AppLocale } from '../platform/i18n';
// The faces and the style sheets of the first screen, in the page before anything is drawn.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import './app.css';
import '../platform/ui/tapTarget.css';
import '../platform/ui/carousel.css';
import '../general/widgets/widgets.css';
import '../general/constants/Inputs/inputs.css';
import '../customer/widgets/searchField.css';
import '../customer/screens/home/tabs/customer_main/widgets/customerMain.css';
import '../customer/screens/home/widgets/home.css';
import './earlyScreen.css';

/** Fonts not there by then are not waited for: the app draws the screen itself. */
const FONT_WAIT_MS = 2000;

/** The coupons' title: Arabic and bold in both languages. */
export const EARLY_TITLE = 'الكوبونات';
const TITLE_FACE = '700 16px Cairo';

export function localeOf(language: string): AppLocale {
  return language === 'en' ? 'en-US' : 'ar-EG';
}

/** The faces the first screen's texts (all but the title) are drawn in. */
function facesFor(locale: AppLocale): string[] {
  return locale === 'en-US'
    ? ['400 16px Roboto', '700 16px Roboto']
    : ['400 16px Cairo', '700 16px Cairo'];
}

/** A few letters of each script the screen's texts are in: each fetches the subset it needs. */
const SAMPLE = 'aA1الكوبونات';

/**
 * The loads of the faces a screen of `letters` needs. The title's face is asked for the title's
 * letters only: in English its Latin subset would be a download that nothing is drawn in.
 */
function wanted(language: string, letters: string): [face: string, text: string][] {
  const faces = facesFor(localeOf(language));
  const title: [string, string][] = faces.includes(TITLE_FACE) ? [] : [[TITLE_FACE, EARLY_TITLE]];
  return [...faces.map((face): [string, string] => [face, letters]), ...title];
}

function loads(language: string, letters: string): Promise<unknown>[] {
  return wanted(language, letters).map(([face, text]) => document.fonts.load(face, text));
}

/** Whether the faces a screen of `letters` is drawn in are all there already. */
export function facesLoaded(language: string, letters: string): boolean {
  if (typeof document.fonts === 'undefined') return true;
  return wanted(language, letters).every(([face, text]) => document.fonts.check(face, text));
}

/**
 * Asks for the first screen's faces now, with the start's requests, so that they have come by
 * the time the answers have: on a phone's network each face is a round trip of its own.
 */
export function warmFaces(language: string): void {
  if (typeof document === 'undefined' || typeof document.fonts === 'undefined') return;
  for (const load of loads(language, SAMPLE)) load.catch(() => undefined);
}

/** Waits, within a bound, for the faces the screen's texts are drawn in: a swap would move them. */
export async function facesReady(language: string, letters: string): Promise<boolean> {
  if (typeof document.fonts === 'undefined') return true;
  const ready = Promise.all(loads(language, letters)).then(
    () => true,
    () => false,
  );
  const late = new Promise<boolean>((resolve) => {
    setTimeout(() => {
      resolve(false);
    }, FONT_WAIT_MS);
  });
  return Promise.race([ready, late]);
}

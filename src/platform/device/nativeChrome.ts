import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

// Loaded only inside the native shell: the web start never fetches the two plugins.

/** Light status-bar content on `color` (#rrggbb). */
export async function styleStatusBar(color: string): Promise<void> {
  // Style.Dark is the style for dark backgrounds: light text and icons.
  await StatusBar.setStyle({ style: Style.Dark });
  // Android 15+ draws the app edge to edge and ignores the colour; the app's own bars then show
  // through the status bar.
  await StatusBar.setBackgroundColor({ color });
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hide({ fadeOutDuration: 200 });
}

/** The splash screen's controller; the start-up decision joins it with the saved preferences. */
export class SplashData {
  readonly screenKey = 'splash';
}

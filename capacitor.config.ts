/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumora.shopper',
  appName: 'Lumora',
  webDir: 'dist',
  // Release settings: the app loads only its own bundled files over https://localhost (Android)
  // and capacitor://localhost (iOS); the service is reached over https. No cleartext, no http
  // content inside the https page and no navigation of the web view to other origins.
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      // The app hides it once its own splash is drawn, and after a bound if that never comes.
      // (A launchShowDuration of 0 would skip the native splash altogether.)
      launchAutoHide: false,
      backgroundColor: '#0273c0',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#003955',
    },
  },
};

export default config;

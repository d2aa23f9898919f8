import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shells (android/, ios/). `npm run cap -- sync` copies the
 * production build into both and lists the installed plugins there; the app
 * id and the name below are what the stores and the home screen show.
 */
const config: CapacitorConfig = {
  appId: 'ru.norvik.mobileapp',
  appName: 'Норвик',
  // The production build's output (angular.json, configuration "production").
  webDir: 'dist/norvik/browser',
  ios: {
    // The pages lay themselves out under the status bar and the notch.
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // The app hides it itself, a moment after its stored settings are read.
      launchAutoHide: false,
      showSpinner: false,
    },
    Keyboard: {
      // The web view keeps its size: the app pads the open page by the
      // keyboard's height, so that its content scrolls above the keyboard.
      resize: 'none',
    },
    StatusBar: {
      // The theme lays every page under the status bar from the first frame.
      overlaysWebView: true,
    },
  },
};

export default config;

/*
 * Tells Capacitor to pack the web build in `dist` into the native app, whose splash stays until
 * code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zelvor.study',
  appName: 'Zelvor',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F6F8FC', showSpinner: false },
    LocalNotifications: { smallIcon: 'ic_stat_zelvor', iconColor: '#2563EB' },
  },
};

export default config;

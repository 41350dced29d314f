import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: 'Velmora App',
  webDir: 'www',
  android: {
    // Android 15 draws an app under the status and navigation bars; the web view is kept inside them instead.
    adjustMarginsForEdgeToEdge: 'auto',
    // Only a store on plain HTTP (the demo store on a laptop) needs this; a real store is HTTPS.
    allowMixedContent: process.env['VELMORA_CLEARTEXT'] === '1',
  },
  server: {
    androidScheme: 'https',
    cleartext: process.env['VELMORA_CLEARTEXT'] === '1',
  },
  plugins: {
    // Store requests leave through the phone's native HTTP stack: no cross-origin checks, and the site's login
    // cookies, kept by the native cookie store, reach admin-AJAX as they would on the site itself.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // The app hides the splash screen itself once it has started.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

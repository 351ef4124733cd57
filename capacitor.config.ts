import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvana.app',
  appName: 'Corvana_App',
  webDir: 'dist',
  plugins: {
    // The native HTTP stack re-encodes JSON answers, which loses the difference between 37 and 37.0:
    // requests stay with the WebView's fetch, so the practice server allows the app's origin by CORS.
    CapacitorHttp: { enabled: false },
  },
};

export default config;

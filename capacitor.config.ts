import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvana.app',
  appName: 'Corvana_App',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on a phone, so the practice server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;

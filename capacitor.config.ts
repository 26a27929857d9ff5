import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.jilan.shop',
  appName: '霁澜商家',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests leave through the phone's own HTTP stack, so the platform's
    // server need not answer the web view's CORS checks.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      androidIsEncryption: false,
    },
  },
};

export default config;

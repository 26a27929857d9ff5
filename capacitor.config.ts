import type { CapacitorConfig } from '@capacitor/cli';

// The address the web build was made for (the same setting, read when the build is copied
// into the native projects). A debug build pointed at the stand-in on the local network
// speaks plain http to it; Android's network configuration lets debug builds do so to that
// one address only (android/app/build.gradle), and pictures from it may then show in the
// web view, which is served over https.
const serverUrl = process.env.VITE_SERVER_URL ?? '';

const config: CapacitorConfig = {
  appId: 'com.jilan.shop',
  appName: '霁澜商家',
  webDir: 'dist',
  android: { allowMixedContent: serverUrl.startsWith('http://') },
  plugins: {
    // GETs leave through the phone's own HTTP stack (the web view's requests go through the
    // shell's local server, which hands the bytes back as they came), so the platform's
    // server need not answer the web view's CORS checks. Other requests go through the app's
    // own RawHttp plugin (src/http/native_http.ts).
    CapacitorHttp: { enabled: true },
    // Android 15 and later draw the app edge to edge, under the status and navigation bars.
    // The page is laid out for that (viewport-fit=cover, every bar padded by the safe-area
    // insets): on web views that report the insets Capacitor lets it cover the screen, on
    // older ones it keeps the web view clear of the bars and the insets are zero.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      androidIsEncryption: false,
    },
  },
};

export default config;

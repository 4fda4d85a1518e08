import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.velmora.app',
  appName: 'ولمورا اول',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'launcher_icon' },
    // Foreground messages are shown by the app itself as one local notification.
    FirebaseMessaging: { presentationOptions: [] },
    // index.html asks for viewport-fit=cover: the page draws under the system bars and keeps clear of
    // them with env(safe-area-inset-*); the hint spares Android a first layout without the insets.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;

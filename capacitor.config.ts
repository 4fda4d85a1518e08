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
  },
};

export default config;

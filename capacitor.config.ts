import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.velmora.app',
  appName: 'ولمورا اول',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'launcher_icon' },
  },
};

export default config;

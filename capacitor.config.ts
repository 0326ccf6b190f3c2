import type { CapacitorConfig } from '@capacitor/cli';

const produccion = process.env.NODE_ENV === 'production' || process.env.CAP_RELEASE === '1';

const config: CapacitorConfig = {
  appId: process.env.APP_ID || 'cl.grupo.aprobador',
  appName: 'Aprobador',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: !produccion,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  // The bridge would write every plugin call's arguments (certificate passwords among them) to
  // the system log: never, unless a developer asks for it on a build without real data.
  loggingBehavior: process.env.CAP_LOG_PUENTE === '1' ? 'debug' : 'none',
};

export default config;

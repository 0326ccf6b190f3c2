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
  loggingBehavior: produccion ? 'none' : 'debug',
};

export default config;

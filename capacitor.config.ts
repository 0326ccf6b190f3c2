import type { CapacitorConfig } from '@capacitor/cli';
import { leerAjustesBuild, RAIZ_PROYECTO } from './scripts/ajustes-build.mjs';

/** The native shell's configuration, from the same build settings as the bundle and Gradle. */
export function configuracionCapacitor(raiz: string = RAIZ_PROYECTO): CapacitorConfig {
  const ajustes = leerAjustesBuild({ raiz });
  return {
    appId: ajustes.APP_ID,
    appName: 'Aprobador',
    webDir: 'dist',
    android: {
      allowMixedContent: false,
      // Left unset, WebView debugging follows the build: on in debug builds, off in release builds.
    },
    server: {
      androidScheme: 'https',
      cleartext: false,
    },
    // The bridge would write every plugin call's arguments (certificate passwords among them) to
    // the system log: never, unless a developer asks for it on a build without real data.
    loggingBehavior: process.env.CAP_LOG_PUENTE === '1' ? 'debug' : 'none',
  };
}

export default configuracionCapacitor();

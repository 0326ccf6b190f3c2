/// <reference types="vite/client" />

declare const __AJUSTES__: {
  readonly SUPABASE_URL: string;
  readonly SUPABASE_ANON_KEY: string;
  readonly APP_ID: string;
  readonly CORREO_DOMINIO: string;
  readonly CORREO_SOPORTE: string;
  readonly WHATSAPP_BASE: string;
};

/** True only in demo builds (`vite --mode demo`); the demo backend is bundled only then. */
declare const __DEMO__: boolean;

/** The version name and build number a browser build reports (the phone reads its package info). */
declare const __VERSION_APP__: string;
declare const __BUILD_APP__: string;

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

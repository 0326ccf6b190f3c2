/** The build settings other than the backend connection, as baked into this build. */
export const ajustes = {
  appId: __AJUSTES__.APP_ID,
  correoDominio: __AJUSTES__.CORREO_DOMINIO,
  correoSoporte: __AJUSTES__.CORREO_SOPORTE,
  whatsappBase: __AJUSTES__.WHATSAPP_BASE,
} as const;

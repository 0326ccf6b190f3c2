/** The certificate page's own fixed texts. */
export const TextosCertificado = {
  titulo: 'Certificado de firma',
  intro:
    'Tu firma usa un certificado digital. La clave queda guardada en este teléfono y nunca sale de él; al servidor solo llega la parte pública.',
  tarjetaTitulo: 'Certificado registrado',
  sinCertificado: 'Aún no hay un certificado registrado.',
  nombre: 'Nombre',
  rut: 'RUT',
  emisor: 'Emisor',
  claveLocal: 'Clave en este teléfono',
  si: 'Sí',
  no: 'No',
  elegirArchivo: 'Elegir archivo .pfx o .p12',
  contrasena: 'Contraseña del archivo',
  importar: 'Importar certificado',
  importando: 'Importando certificado',
  exito: 'Certificado importado y registrado.',
  avisoBorrar: 'Ahora borra el archivo .pfx de Descargas y de tu correo: ya no lo necesitas.',
  quitar: 'Quitar de este teléfono',
  quitarTitulo: 'Quitar de este teléfono',
  quitarPregunta:
    'Vas a borrar la clave de este teléfono. Para firmar tendrás que importar el certificado de nuevo.',
  cancelar: 'Cancelar',
  quitarConfirmar: 'Quitar',
} as const;

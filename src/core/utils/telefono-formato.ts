// Chilean mobiles as people write them; a number of any other shape is shown as it was stored.

const separadores = /[\s\-.()]/g;
const movil = /^(?:\+?56)?9(\d{4})(\d{4})$/;

export const TelefonoFormato = {
  /** "+56976543210" → "+56 9 7654 3210"; anything that is not a Chilean mobile, trimmed. */
  texto(telefono: string): string {
    const m = movil.exec(telefono.replace(separadores, ''));
    return m ? `+56 9 ${m[1]} ${m[2]}` : telefono.trim();
  },
} as const;

import { ajustes } from '@/core/config/ajustes';
import { TelefonoChile } from '@/features/auth/domain/telefono-chile';

/** Links to reach a requester by phone: a call, or a chat in the messaging service. */
export const LlamadaUri = Object.freeze({
  /** "tel:+56912345678"; null without a Chilean mobile number. */
  tel(telefono: string | null): string | null {
    const numero = telefono === null ? null : TelefonoChile.normalizar(telefono);
    return numero === null ? null : `tel:${numero}`;
  },

  /** The click-to-chat link base followed by the number without its "+"; null without a number. */
  whatsapp(telefono: string | null, base: string = ajustes.whatsappBase): string | null {
    const numero = telefono === null ? null : TelefonoChile.normalizar(telefono);
    return numero === null ? null : `${base}${numero.slice(1)}`;
  },
});

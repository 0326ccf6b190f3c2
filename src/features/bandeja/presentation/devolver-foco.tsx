import { useEffect, useRef, type RefObject } from 'react';
import { useEnTope } from './use-en-tope';

/**
 * Gives the focus back to the card of the request last opened when its page shows again. Only
 * this component follows the stack, so opening a request does not draw the inbox again.
 */
export function DevolverFoco({
  raiz,
  abierta,
}: {
  readonly raiz: RefObject<HTMLElement | null>;
  readonly abierta: RefObject<string | null>;
}) {
  const enTope = useEnTope();
  const estuvoOculta = useRef(false);
  useEffect(() => {
    if (!enTope) {
      estuvoOculta.current = true;
      return;
    }
    const id = abierta.current;
    if (!estuvoOculta.current || id === null) return;
    estuvoOculta.current = false;
    raiz.current
      ?.querySelector<HTMLElement>(`[data-testid="bandeja-${CSS.escape(id)}"] [role="button"]`)
      ?.focus({ preventScroll: true });
  }, [enTope, raiz, abierta]);
  return null;
}

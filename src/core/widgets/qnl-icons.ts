/**
 * The app's stroke icons: outline path data on a 24 × 24 view box, drawn with no fill, the
 * current colour as stroke, butt caps and miter joins. Listed in their fixed order.
 */
const iconos = {
  /** Telephone handset. */
  llamar:
    'M6 3.5h2.6l1.7 4.3-2.1 1.4a11.5 11.5 0 0 0 6.6 6.6l1.4-2.1 4.3 1.7V18a2.5 2.5 0 0 1-2.5 2.5A15.5 15.5 0 0 1 3.5 6A2.5 2.5 0 0 1 6 3.5z',
  /** Clock: a circle of radius 9 with two hands. */
  historial: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0M12 6.5V12l3.8 2.6',
  /** Person: head and shoulders. */
  perfil: 'M8 7.8a4 4 0 1 0 8 0a4 4 0 1 0-8 0M4.5 20.5c0-4.1 3.4-6.6 7.5-6.6s7.5 2.5 7.5 6.6z',
  /** Check mark. */
  check: 'M4.5 12.5l4.8 4.8L19.5 7',
  /** Plus. */
  mas: 'M12 4.5v15M4.5 12h15',
  /** Three horizontal lines, the last one shorter. */
  lista: 'M4 6.5h16M4 12h16M4 17.5h10',
  /** Envelope. */
  correo: 'M3.5 5.5h17v13h-17zM3.5 6.5l8.5 6.6 8.5-6.6',
  /** X. */
  cerrar: 'M6 6l12 12M18 6L6 18',
  /** Left chevron. */
  volver: 'M15 4.5L7.5 12l7.5 7.5',
  /** Page with a folded corner. */
  documento: 'M5.5 2.5h9l4 4v15h-13zM14.5 2.5v4h4M8.5 12h7M8.5 16h7',
  /** Right chevron. */
  flechaDerecha: 'M9 4.5l7.5 7.5L9 19.5',
  /** Bell. */
  notificacion:
    'M12 2.8v1.7M6.2 16.8V11a5.8 5.8 0 0 1 11.6 0v5.8l1.7 1.7h-15zM9.8 20.5a2.2 2.2 0 0 0 4.4 0',
  /** Shield. */
  seguridad: 'M12 2.8l7.5 2.9v5.8c0 4.7-3.1 8.3-7.5 9.7-4.4-1.4-7.5-5-7.5-9.7V5.7z',
  /** Question mark in a circle. */
  ayuda:
    'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0M9.4 9.6a2.6 2.6 0 1 1 3.8 2.3c-.8.4-1.2 1.1-1.2 1.9v.8M12 16.4v1.8',
  /** Bust: a head circle over a shoulder arc. */
  administracion:
    'M8.6 7.2a3.4 3.4 0 1 0 6.8 0a3.4 3.4 0 1 0-6.8 0M4.5 20.5a7.5 7.5 0 0 1 15 0M9.6 13.4l2.4 3.1 2.4-3.1M12 16.5v4',
} as const;

export type QnlIconoNombre = keyof typeof iconos;

/** Default stroke width. */
const GROSOR = 1.8;

/** A complete SVG document of one icon's path data with the given stroke width. */
function svg(trazo: string, grosor: number = GROSOR): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" ' +
    `stroke-width="${grosor}" stroke-linecap="butt" stroke-linejoin="miter"><path d="${trazo}"/></svg>`
  );
}

const nombres: readonly QnlIconoNombre[] = [
  'llamar',
  'historial',
  'perfil',
  'check',
  'mas',
  'lista',
  'correo',
  'cerrar',
  'volver',
  'documento',
  'flechaDerecha',
  'notificacion',
  'seguridad',
  'ayuda',
  'administracion',
];

export const QnlIcons = { ...iconos, nombres, grosor: GROSOR, svg } as const;

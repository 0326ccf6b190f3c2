/*
 * Holds a fixed catalogue of three quotes and picks one for an uploaded document without reading
 * its content. `cotizacionPara` tries the words of the note first and falls back to the document's
 * hash, so the same note and hash give the same quote each time. Each draft is built when the
 * module loads, with line totals computed by `item` and a full set of suggestions from
 * `sugerencias`.
 */
import type { Json } from '../../core/backend/json';

// What the demo's "procesar-solicitud" reads from any uploaded document: quotes of Chilean
// suppliers, each a draft as the backend proposes it (summary, amount, items, suggestions).

type Objeto = { readonly [clave: string]: Json };

/**
 * The type of `COTIZACIONES_DEMO` demands at least one of these, which lets `COTIZACIONES_DEMO[0]`
 * serve as a fallback without an undefined check.
 */
export interface CotizacionDemo {
  /** Words of the requester's note that point to this quote. */
  readonly palabras: RegExp;
  readonly borrador: Objeto;
}

/**
 * Starts from "nothing suggested" for each field and lets `cambios` override at the end. The
 * spread has to stay last, or the defaults would erase the quote's own values.
 */
function sugerencias(cambios: Objeto): Objeto {
  return {
    forma_pago: null,
    modalidad: null,
    cuotas: null,
    dias: null,
    plazo_requerido: null,
    impacto_detiene_operacion: false,
    impacto_riesgo_legal_seguridad: false,
    impacto_sube_costo: false,
    impacto_pierde_oportunidad: false,
    impacto_nada_inmediato: false,
    beneficio_ahorro_costos: false,
    beneficio_continuidad_operacional: false,
    beneficio_seguridad_cumplimiento: false,
    beneficio_productividad: false,
    beneficio_reemplazo_equipo: false,
    ...cambios,
  };
}

/**
 * The line total is net and derived, never typed in: 20 reams at 4,290 give 85,800. The draft's
 * `monto` is written by hand, so a changed item means updating it too. For the office quote the
 * lines add up to 214,460, and 19% IVA brings that to 255,207; the notebook quote's 864,970 is the
 * plain sum of its lines.
 */
const item = (descripcion: string, cantidad: number, precio: number): Objeto => ({
  descripcion,
  cantidad,
  precio_unitario: precio,
  total: cantidad * precio,
});

export const COTIZACIONES_DEMO: readonly [CotizacionDemo, ...CotizacionDemo[]] = [
  {
    palabras: /papel|resma|t[óo]ner|oficina|archivador|librer[íi]a/i,
    borrador: {
      resumen:
        'Útiles de oficina de Comercial Santa Elena SpA: 20 resmas de papel carta, 2 tóner negro y 12 archivadores para la oficina de Providencia.\nMonto con IVA (19%): $255.207',
      monto: 255_207,
      moneda: 'CLP',
      items: [
        item('Resma papel carta 75 g, 500 hojas', 20, 4_290),
        item('Tóner negro para impresora láser', 2, 52_990),
        item('Archivador palanca lomo ancho', 12, 1_890),
      ],
      sugerencias: sugerencias({
        forma_pago: 'transferencia',
        plazo_requerido: 'este_mes',
        impacto_sube_costo: true,
        beneficio_continuidad_operacional: true,
      }),
      aviso_monto: 'Monto con IVA (19%): $255.207',
      aviso_lectura: null,
      ia_ms: 1840,
    },
  },
  {
    palabras: /notebook|computador|laptop|equipo|pc\b/i,
    borrador: {
      resumen:
        'Notebook Lenovo ThinkPad E14 (Core i5, 16 GB, 512 GB SSD) con mochila y garantía extendida de 3 años, cotizado por TecnoSur Ltda. para reemplazar un equipo dañado.',
      monto: 864_970,
      moneda: 'CLP',
      items: [
        item('Notebook Lenovo ThinkPad E14 Gen 5, Core i5, 16 GB RAM, 512 GB SSD', 1, 749_990),
        item('Mochila para notebook 15,6"', 1, 24_990),
        item('Garantía extendida 3 años en sitio', 1, 89_990),
      ],
      sugerencias: sugerencias({
        forma_pago: 'tarjeta',
        modalidad: 'cuotas',
        cuotas: 6,
        plazo_requerido: 'esta_semana',
        impacto_detiene_operacion: true,
        beneficio_productividad: true,
        beneficio_reemplazo_equipo: true,
      }),
      aviso_monto: null,
      aviso_lectura:
        'Algunos precios de la cotización se leyeron con dificultad; revísalos antes de enviar.',
      ia_ms: 2310,
    },
  },
  {
    palabras: /aseo|limpieza|higi[ée]nic|vidrio/i,
    borrador: {
      resumen:
        'Servicio mensual de aseo de oficinas de Servicios de Aseo Cordillera SpA: 22 días hábiles, limpieza de vidrios en altura e insumos de baño.\nMonto con IVA (19%): $1.096.585',
      monto: 1_096_585,
      moneda: 'CLP',
      items: [
        item('Servicio de aseo de oficinas, 22 días hábiles', 1, 680_000),
        item('Limpieza de vidrios en altura', 1, 145_000),
        item('Insumos de baño (papel higiénico, toallas, jabón)', 1, 96_500),
      ],
      sugerencias: sugerencias({
        forma_pago: 'cheque',
        modalidad: 'a_fecha',
        dias: 30,
        plazo_requerido: 'este_mes',
        impacto_riesgo_legal_seguridad: true,
        beneficio_continuidad_operacional: true,
      }),
      aviso_monto: 'El monto no incluye el reajuste por IPC de marzo.',
      aviso_lectura: null,
      ia_ms: 1960,
    },
  },
];

/** The quote the note points to; otherwise one chosen by the document's fingerprint. */
export function cotizacionPara(nota: string, huella: string): CotizacionDemo {
  // The first match in list order wins: "papel higiénico" picks the office quote through "papel",
  // although the cleaning quote knows "higiénico". The patterns carry no `g` flag, so `test` keeps
  // no position between calls.
  const porNota = COTIZACIONES_DEMO.find((c) => c.palabras.test(nota));
  if (porNota) return porNota;
  // Eight hex digits stay below 2^32, which a number holds exactly. A hash starting with 0000000a
  // gives 10 % 3 = 1, the notebook quote.
  const indice = Number.parseInt(huella.slice(0, 8), 16) % COTIZACIONES_DEMO.length;
  // A hash that does not start with a hex digit parses to NaN and gets the first quote.
  return COTIZACIONES_DEMO[Number.isNaN(indice) ? 0 : indice] ?? COTIZACIONES_DEMO[0];
}

/*
 * Registers the inbox feature as one module object: its pages, their routes and its provider
 * overrides. The bell and the receipt button of two other features are handed to the page factory
 * here.
 */
import { ruta } from '@/core/navigation';
import { BotonDescargarPdf } from '@/features/comprobantes';
import { CampanaNotificaciones } from '@/features/notificaciones';
import type { ModuloFeature } from '@/modulo-feature';
import { overridesDecisiones } from './application/accion-overrides';
import { overridesBandeja } from './application/overrides-bandeja';
import { paginasBandeja, rutaVisorDocumento } from './presentation/rutas-bandeja';

/**
 * Passed as functions, so an element is made when a page asks for it, and the receipt button gets
 * that request's id.
 */
const paginas = paginasBandeja({
  campana: () => <CampanaNotificaciones />,
  comprobante: (id) => <BotonDescargarPdf solicitudId={id} anchoCompleto />,
});

/** The approver's inbox, a request's detail and its document, signing and rejecting. */
export const moduloBandeja: ModuloFeature = {
  nombre: 'bandeja',
  paginas: [
    { clave: 'bandeja', ruta: ruta('/bandeja', { enShell: true, pagina: paginas.bandeja }) },
    { clave: 'detalle', ruta: ruta('/detalle/:id', { pagina: paginas.detalle }) },
    { clave: null, ruta: rutaVisorDocumento },
  ],
  overrides: ({ backend }) => [...overridesBandeja(backend), ...overridesDecisiones(backend)],
};

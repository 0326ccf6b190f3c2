import { FechaFormato } from '@/core/utils';

/** "dd-MM-yyyy HH:mm" in local time. */
export const formatearFechaNotificacion = FechaFormato.diaHora;

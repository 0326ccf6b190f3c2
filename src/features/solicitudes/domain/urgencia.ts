import { enumeracion, type MiembroDe } from './enumeracion';

export const Urgencia = enumeracion({
  alta: { codigo: 'alta', texto: 'Alta' },
  media: { codigo: 'media', texto: 'Media' },
  baja: { codigo: 'baja', texto: 'Baja' },
});
export type Urgencia = MiembroDe<typeof Urgencia>;

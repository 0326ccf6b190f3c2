/*
 * Holds the URL launcher: a fake, until `overridesBandeja` binds `LanzadorUrlCapacitor` in its
 * place.
 */
import { proveedor } from '@/core/providers';
import { FakeLanzadorUrl } from '../data/fake-lanzador-url';
import type { LanzadorUrl } from '../data/lanzador-url';

export const lanzadorUrlProvider = proveedor<LanzadorUrl>(
  'lanzadorUrlProvider',
  () => new FakeLanzadorUrl(),
  { mantener: true },
);

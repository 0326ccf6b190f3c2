import { proveedor } from '@/core/providers';

/** The one clock of the decision screens and of the file selector: the device's current time. */
export const relojProvider = proveedor<() => Date>('relojProvider', () => () => new Date(), {
  mantener: true,
});

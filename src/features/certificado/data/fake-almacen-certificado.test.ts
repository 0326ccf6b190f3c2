/*
 * Takes one in-memory store through signing without a key, importing, signing and forgetting,
 * reading the state between steps. The steps share one instance, so the final totals depend on
 * every call before them.
 */
import { expect, it } from 'vitest';
import { AlmacenFallo } from '../domain/almacen-fallo';
import { FakeAlmacenCertificado } from './fake-almacen-certificado';

it('signs only while a key is imported and counts every call', async () => {
  const almacen = new FakeAlmacenCertificado();
  await expect(almacen.firmar(Uint8Array.of(1))).rejects.toEqual(new AlmacenFallo('claveNoExiste'));
  expect(await almacen.estado()).toEqual({ existe: false });

  expect((await almacen.importar(Uint8Array.of(1), 'x')).certDer).toHaveLength(3);
  expect(await almacen.firmar(Uint8Array.of(1))).toHaveLength(3);
  expect(await almacen.estado()).toEqual({ existe: true });

  await almacen.borrar();
  expect(await almacen.estado()).toEqual({ existe: false });
  // Two signatures, because the refused one is counted too.
  expect([
    almacen.llamadasImportar,
    almacen.llamadasFirmar,
    almacen.llamadasBorrar,
    almacen.llamadasEstado,
  ]).toEqual([1, 2, 1, 3]);
});

/*
 * Exercises two in-memory doubles: the inbox, whose streams replace one another, and the launcher,
 * which only keeps the links it is given. The inbox delivers in a microtask, so its assertions
 * come after the pending promises have run.
 */
import { describe, expect, it } from 'vitest';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { solicitudPrueba } from '../domain/solicitud-prueba.test-helper';
import { FakeBandejaRepository } from './fake-bandeja-repository';
import { FakeLanzadorUrl } from './fake-lanzador-url';
import { vaciarPromesas } from '@/test/backend-guionado';

describe('FakeBandejaRepository', () => {
  it('delivers a frozen copy of its list once per stream, and ends the previous stream', async () => {
    const lista = [solicitudPrueba({ id: 'a' })];
    const repo = new FakeBandejaRepository(lista);
    const primeras: (readonly Solicitud[])[] = [];
    const segundas: (readonly Solicitud[])[] = [];
    const primera = repo.observarPendientes();
    primera.escuchar({ alDato: (d) => primeras.push(d), alError: () => {} });
    // This second `observarPendientes` closes the first stream while its element is still queued,
    // which is why `primeras` stays empty.
    repo.observarPendientes().escuchar({ alDato: (d) => segundas.push(d), alError: () => {} });
    await vaciarPromesas();
    expect(primeras).toEqual([]);
    expect(segundas.map((l) => l.map((s) => s.id))).toEqual([['a']]);
    expect(segundas[0]).not.toBe(lista);
    expect(Object.isFrozen(segundas[0])).toBe(true);
    // A stream accepts one listener in its whole life, so listening again throws even though this
    // one has already ended.
    expect(() => primera.escuchar({ alDato: () => {}, alError: () => {} })).toThrow();
  });
});

describe('FakeLanzadorUrl', () => {
  it('can open anything and records what it opened', async () => {
    const lanzador = new FakeLanzadorUrl();
    expect(await lanzador.puedeAbrir('tel:+56987654321')).toBe(true);
    await lanzador.abrir('tel:+56987654321');
    expect(lanzador.abiertos).toEqual(['tel:+56987654321']);
  });
});

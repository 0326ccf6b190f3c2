/*
 * Runs the inbox repository over a scripted backend whose answers to `listar_pendientes` are used
 * up in order, one per read. `escuchar` gathers what the flow delivers, `cambiar` on the fake
 * channel triggers another read, and `vaciarPromesas` lets the pending work settle before anything
 * is compared. No read sent ahead is passed in, so each read goes to the backend.
 */
import { describe, expect, it } from 'vitest';
import { ErrorRest } from '@/core/backend/errores';
import type { Json } from '@/core/backend/json';
import { ErrorFormato } from '@/features/solicitudes/domain/error-formato';
import type { Solicitud } from '@/features/solicitudes/domain/solicitud';
import { backendGuionado, vaciarPromesas } from '@/test/backend-guionado';
import { SupabaseBandejaRepository } from './supabase-bandeja-repository';

/**
 * The smallest row the repository accepts; `extra` comes last so that it can also spoil a field.
 */
const fila = (id: string, extra: object = {}) => ({
  id,
  area_id: 2,
  estado: 'pendiente',
  ...extra,
});
const AHORA = new Date(2026, 4, 10, 9);

/**
 * Keeps data and errors in separate lists, so a test can show that one arrived without the other.
 */
function escuchar(repo: SupabaseBandejaRepository) {
  const datos: (readonly Solicitud[])[] = [];
  const errores: unknown[] = [];
  const suscripcion = repo
    .observarPendientes()
    .escuchar({ alDato: (d) => datos.push(d), alError: (e) => errores.push(e) });
  return { datos, errores, suscripcion };
}

describe('SupabaseBandejaRepository', () => {
  it('reads listar_pendientes at once, keeps the backend order, and re-reads on every change', async () => {
    const b = backendGuionado().permitirCanales();
    b.cuando('rpc', 'listar_pendientes').responde(
      [fila('s-2', { urgencia: 'baja' }), fila('s-1', { urgencia: 'alta' })],
      [fila('s-3')],
    );
    const { datos, errores } = escuchar(new SupabaseBandejaRepository(b.backend, () => AHORA));
    await vaciarPromesas();

    // The order matters: without a read sent ahead, the call leaves before the channel opens.
    expect(b.llamadas.map((l) => l.tipo)).toEqual(['rpc', 'escucharCambios']);
    expect(b.llamadasDe('rpc')[0]).toEqual({
      tipo: 'rpc',
      nombre: 'listar_pendientes',
      argumentos: undefined,
    });
    expect(b.canales).toMatchObject([
      { nombre: 'bandeja-pendientes', canal: { tabla: 'solicitudes' } },
    ]);
    // No filter, so a change to any request re-reads the whole list.
    expect(b.canales[0]?.canal.filtro).toBeUndefined();
    expect(datos.map((l) => l.map((s) => s.id))).toEqual([['s-2', 's-1']]);
    // The scripted rows have no creation time, so the repository's clock fills it in.
    expect(datos[0]?.[0]?.createdAt).toEqual(AHORA);

    b.canales[0]?.cambiar();
    await vaciarPromesas();
    expect(datos.map((l) => l.map((s) => s.id))).toEqual([['s-2', 's-1'], ['s-3']]);
    expect(errores).toEqual([]);
  });

  it('leaves out the rows it cannot read, counts them, and shows the rest', async () => {
    const b = backendGuionado().permitirCanales();
    b.cuando('rpc', 'listar_pendientes').responde(
      [fila('s-1'), fila('s-2', { estado: 'en_revision' }), fila('s-3', { area_id: null }), 7],
      [fila('s-1')],
    );
    const repo = new SupabaseBandejaRepository(b.backend, () => AHORA);
    const cuentas: number[] = [];
    // Subscribed before listening starts, so that the count of the first read is not missed.
    repo.filasOmitidas.subscribe(() => cuentas.push(repo.filasOmitidas.state));
    const { datos, errores } = escuchar(repo);
    await vaciarPromesas();
    expect(datos.map((l) => l.map((s) => s.id))).toEqual([['s-1']]);
    b.canales[0]?.cambiar();
    await vaciarPromesas();
    // The first answer loses three of its four entries: an unknown state, a null area and a bare
    // 7. The second loses none, which shows that the count is replaced by each read and not added
    // up.
    expect(cuentas).toEqual([3, 0]);
    expect(errores).toEqual([]);
  });

  it('fails a read on a failed call or an answer that is not a list, and stays open', async () => {
    const b = backendGuionado().permitirCanales();
    const rechazo = new ErrorRest('permission denied', '42501');
    b.cuando('rpc', 'listar_pendientes').responde(rechazo, { no: 'lista' }, [fila('s-1')]);
    const { datos, errores } = escuchar(new SupabaseBandejaRepository(b.backend, () => AHORA));
    await vaciarPromesas();
    // The first read has used up the refusal; these two changes take the answer that is not a list
    // and then the good one, which arrives only if the errors left the flow open.
    for (let i = 0; i < 2; i++) {
      b.canales[0]?.cambiar();
      await vaciarPromesas();
    }
    expect(errores[0]).toBe(rechazo);
    expect(errores[1]).toBeInstanceOf(ErrorFormato);
    expect(datos.map((l) => l.map((s) => s.id))).toEqual([['s-1']]);
  });

  it('leaves the channel when the listener cancels, and delivers nothing after', async () => {
    const b = backendGuionado().permitirCanales();
    let soltar: (v: Json) => void = () => {};
    // The promise stays pending until `soltar` is called, so the answer can be made to come after
    // the cancellation.
    b.cuando('rpc', 'listar_pendientes').responde(() => new Promise((r) => (soltar = r)));
    const { datos, suscripcion } = escuchar(new SupabaseBandejaRepository(b.backend, () => AHORA));
    suscripcion.cancelar();
    soltar([fila('s-1')]);
    await vaciarPromesas();
    expect(b.canales[0]?.cancelado).toBe(true);
    expect(datos).toEqual([]);
  });

  it('opens the channel again only once the previous one is gone', async () => {
    const b = backendGuionado().permitirCanales();
    b.cuando('rpc', 'listar_pendientes').responde([]);
    const repo = new SupabaseBandejaRepository(b.backend, () => AHORA);
    // Holds back the end of the first channel's cancellation, so the second listener finds it
    // still leaving.
    const soltar = b.retenerCancelaciones();
    escuchar(repo).suscripcion.cancelar();
    escuchar(repo);
    await vaciarPromesas();
    // Still one: the second listener's channel waits for the first to finish leaving.
    expect(b.canales).toHaveLength(1);

    soltar();
    await vaciarPromesas();
    expect(b.canales).toHaveLength(2);
    expect(b.canales[0]?.cancelado).toBe(true);
    expect(b.canales[1]?.cancelado).toBe(false);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '@/core/backend/json';
import { ErrorRest } from '@/core/backend/errores';
import { baseDePrueba, SOLICITUDES, USUARIOS, type BaseDePrueba } from './base-de-datos';

let base: BaseDePrueba;
// A new database for each test, since calls here commit and many tests alter the same seeded
// requests. The scripts run once per file and later databases load the resulting copy, which keeps
// this affordable.
beforeEach(async () => {
  base = await baseDePrueba();
});
afterEach(() => base.cerrar());

/** The refusal a call ends in: its SQL state and message. */
async function rechazo(promesa: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await promesa;
  } catch (error) {
    // Reduces the error to the two fields the tests compare. An error of another class is not a
    // refusal by the database and is thrown again.
    if (error instanceof ErrorRest) return { code: error.code, message: error.message };
    throw error;
  }
  // Reached when the call succeeds: a test expecting a refusal must fail then, not go on with an
  // empty result.
  throw new Error('la llamada no fue rechazada');
}

async function fila(sql: string, parametros: unknown[] = []): Promise<Record<string, unknown>> {
  const [primera] = await base.sql(sql, parametros);
  // Fails with the query's text when there is no row, which is easier to read than a comparison
  // against undefined. Further rows are ignored, so callers select by id.
  if (primera === undefined) throw new Error(`sin filas: ${sql}`);
  return primera;
}

describe('perfil', () => {
  it('completar_perfil guarda nombre recortado y móvil del propio usuario', async () => {
    await base.como('incompleto').rpc('completar_perfil', {
      p_nombre: '  Tomás Vidal Rivas ',
      p_telefono: '+56912345678',
    });
    // Read back as the owner, so the check does not depend on what the user's own row rules let
    // him see.
    expect(
      await fila('select nombre, telefono from perfiles where id = $1', [USUARIOS.incompleto]),
    ).toEqual({ nombre: 'Tomás Vidal Rivas', telefono: '+56912345678' });
  });

  // The blank name is made of spaces, so it is empty only after trimming. The last two numbers
  // fail for different reasons: one has the country prefix but is a landline, the other could be a
  // mobile but lacks the prefix and has spaces.
  it.each([
    ['un nombre en blanco', '   ', '+56912345678', 'El nombre no puede quedar vacío'],
    ['un nombre enorme', 'x'.repeat(10_000), '+56912345678', 'hasta 120 caracteres'],
    ['un fijo', 'Tomás', '+56221234567', 'móvil chileno'],
    ['un teléfono sin normalizar', 'Tomás', '9 1234 5678', 'móvil chileno'],
  ])('completar_perfil rechaza %s', async (_caso, nombre, telefono, fragmento) => {
    const r = await rechazo(
      base.como('incompleto').rpc('completar_perfil', { p_nombre: nombre, p_telefono: telefono }),
    );
    expect(r.code).toBe('P0001');
    // Compares a fragment, so the rest of the wording can change without breaking the case.
    expect(r.message).toContain(fragmento);
  });

  it('actualizar_preferencias_perfil cambia la preferencia y rechaza un nulo', async () => {
    await base
      .como('colaborador')
      .rpc('actualizar_preferencias_perfil', { p_recibe_correos: false });
    expect(
      await fila('select recibe_correos from perfiles where id = $1', [USUARIOS.colaborador]),
    ).toEqual({ recibe_correos: false });
    const r = await rechazo(
      base.como('colaborador').rpc('actualizar_preferencias_perfil', { p_recibe_correos: null }),
    );
    // 22023 is PostgreSQL's code for an invalid parameter value. The null is refused, not read as
    // "leave it as it is".
    expect(r.code).toBe('22023');
  });

  it('version_minima responde también sin sesión, y null para una plataforma sin mínimo', async () => {
    expect(await base.como(null).rpc('version_minima', { p_plataforma: 'android' })).toBe('1.0.0');
    // A platform with no minimum answers null and not an error, so a caller must be ready for both
    // a version and null.
    expect(await base.como(null).rpc('version_minima', { p_plataforma: 'ios' })).toBeNull();
  });
});

describe('bandeja y rechazo', () => {
  it('listar_pendientes da solo lo pendiente para esa aprobadora, con los nombres', async () => {
    const filas = (await base.como('aprobadora').rpc('listar_pendientes')) as Json[];
    const ids = filas.map((f) => (f as { id: string }).id).sort();
    // Both sides are sorted because this test is about which requests appear, not about their
    // order.
    expect(ids).toEqual([SOLICITUDES.camionetas, SOLICITUDES.bomba].sort());
    expect(filas[0]).toMatchObject({
      estado: 'pendiente',
      solicitante_nombre: expect.any(String),
      area_nombre: expect.any(String),
    });
  });

  it('rechazar, deshacer dentro de 8 s y volver a pendiente', async () => {
    const aprobadora = base.como('aprobadora');
    await aprobadora.rpc('rechazar_solicitud', {
      p_id: SOLICITUDES.camionetas,
      p_motivo: 'falta_informacion',
      p_detalle: '  Falta la segunda cotización ',
    });
    // The detail was sent with spaces at both ends and is stored without them. The rejecting user
    // is not an argument of the call: it comes from the session.
    expect(
      await fila(
        'select estado, motivo_codigo, motivo_detalle, rechazado_por from solicitudes where id = $1',
        [SOLICITUDES.camionetas],
      ),
    ).toEqual({
      estado: 'rechazado',
      motivo_codigo: 'falta_informacion',
      motivo_detalle: 'Falta la segunda cotización',
      rechazado_por: USUARIOS.aprobadora,
    });
    await aprobadora.rpc('deshacer_rechazo', { p_id: SOLICITUDES.camionetas });
    // Undoing must clear the reason and the time as well as the state, or a pending request would
    // still carry traces of the rejection.
    expect(
      await fila('select estado, motivo_codigo, rechazado_en from solicitudes where id = $1', [
        SOLICITUDES.camionetas,
      ]),
    ).toEqual({ estado: 'pendiente', motivo_codigo: null, rechazado_en: null });
  });

  it('la ventana es del reloj de la base: pasados 8 s no se deshace y se confirma con aviso', async () => {
    const aprobadora = base.como('aprobadora');
    await aprobadora.rpc('rechazar_solicitud', {
      p_id: SOLICITUDES.camionetas,
      p_motivo: null,
      p_detalle: null,
    });
    // Called right after rejecting, so the 8 seconds have not passed. Confirming early is refused
    // because the approver could still undo.
    const abierta = await rechazo(
      aprobadora.rpc('confirmar_rechazo', { p_id: SOLICITUDES.camionetas }),
    );
    expect(abierta.message).toContain('sigue abierta');

    // Moves the start 9 seconds back instead of waiting, one more than the 8 allowed. It is done
    // as the owner because users have no access to this table.
    await base.sql(
      "update rechazos_en_ventana set inicio = now() - interval '9 seconds' where solicitud_id = $1",
      [SOLICITUDES.camionetas],
    );
    const vencida = await rechazo(
      aprobadora.rpc('deshacer_rechazo', { p_id: SOLICITUDES.camionetas }),
    );
    expect(vencida).toEqual({
      code: 'P0001',
      message: 'La ventana para deshacer el rechazo ya venció',
    });

    await aprobadora.rpc('confirmar_rechazo', { p_id: SOLICITUDES.camionetas });
    // The notice to the sender comes with the confirmation. Exactly one row is expected, so a
    // notice written at the moment of rejecting would show up here as an extra.
    expect(
      await base.sql(
        'select tipo, titulo from notificaciones where usuario_id = $1 and solicitud_id = $2',
        [USUARIOS.colaborador, SOLICITUDES.camionetas],
      ),
    ).toEqual([{ tipo: 'rechazada', titulo: 'Solicitud rechazada' }]);
    // Confirming uses up the open window, so a repeated call is refused and cannot send a second
    // notice.
    const otra = await rechazo(
      aprobadora.rpc('confirmar_rechazo', { p_id: SOLICITUDES.camionetas }),
    );
    expect(otra.message).toContain('que confirmar');
  });

  it('un rechazo que nadie confirmó se cierra, con su aviso, al rechazar el siguiente', async () => {
    const aprobadora = base.como('aprobadora');
    const sinMotivo = { p_motivo: null, p_detalle: null };
    await aprobadora.rpc('rechazar_solicitud', { p_id: SOLICITUDES.camionetas, ...sinMotivo });
    // There is no condition because the only open window is the one just created. A minute is well
    // past the 8 seconds, so this rejection is ready to be closed.
    await base.sql("update rechazos_en_ventana set inicio = now() - interval '1 minute'");
    // Rejecting a different request does the clean-up: the expired window disappears and its
    // notice is sent, while the new rejection's window stays open.
    await aprobadora.rpc('rechazar_solicitud', { p_id: SOLICITUDES.bomba, ...sinMotivo });
    expect(await base.sql('select solicitud_id from rechazos_en_ventana')).toEqual([
      { solicitud_id: SOLICITUDES.bomba },
    ]);
    expect(
      await base.sql('select tipo from notificaciones where solicitud_id = $1', [
        SOLICITUDES.camionetas,
      ]),
    ).toEqual([{ tipo: 'rechazada' }]);
  });

  // The empty fragment is contained in any message, so for those two cases the code is the whole
  // check. The id that is not a uuid fails with 22P02, PostgreSQL's code for text it cannot
  // convert to the type.
  it.each([
    ['de otro aprobador', SOLICITUDES.erp, null, '42501', 'otro aprobador'],
    ['ya decidida', SOLICITUDES.sillas, null, 'P0001', 'no está pendiente'],
    ['inexistente', '00000000-0000-4000-8000-000000000000', null, 'P0001', 'no existe'],
    ['con un id que no es uuid', 'abc', null, '22P02', ''],
    ['con un motivo desconocido', SOLICITUDES.camionetas, 'porque_si', '22023', ''],
    ['con más de 300 caracteres', SOLICITUDES.camionetas, 'otro', 'P0001', '300 caracteres'],
  ])('rechazar_solicitud rechaza una solicitud %s', async (_caso, id, motivo, code, fragmento) => {
    // One character over the limit of 300, built here for the one case that needs it; the other
    // cases send no detail, so they cannot be refused for its length.
    const detalle = fragmento === '300 caracteres' ? 'ñ'.repeat(301) : null;
    const r = await rechazo(
      base
        .como('aprobadora')
        .rpc('rechazar_solicitud', { p_id: id, p_motivo: motivo, p_detalle: detalle }),
    );
    expect(r.code).toBe(code);
    expect(r.message).toContain(fragmento);
    // Checked in all cases, also those aimed at another request: a refused call must leave this
    // pending one as it was.
    expect(
      await fila('select estado from solicitudes where id = $1', [SOLICITUDES.camionetas]),
    ).toEqual({ estado: 'pendiente' });
  });

  it('nadie rechaza su propia solicitud', async () => {
    // Makes the approver the sender of a request that is already pending for her. The refusal can
    // then only come from the rule about one's own requests, not from the state or from a
    // different approver.
    await base.sql('update solicitudes set solicitante_id = aprobador_id where id = $1', [
      SOLICITUDES.bomba,
    ]);
    const r = await rechazo(
      base.como('aprobadora').rpc('rechazar_solicitud', {
        p_id: SOLICITUDES.bomba,
        p_motivo: null,
        p_detalle: null,
      }),
    );
    expect(r).toEqual({ code: '42501', message: 'No puedes rechazar tu propia solicitud' });
  });

  it('deshacer un rechazo ajeno o inexistente no cambia nada', async () => {
    await base.como('aprobadora').rpc('rechazar_solicitud', {
      p_id: SOLICITUDES.camionetas,
      p_motivo: null,
      p_detalle: null,
    });
    // The request is rejected and its window is open, so the one thing wrong with this call is who
    // makes it. The message is that there is nothing to undo, and the state must stay rejected.
    const r = await rechazo(
      base.como('aprobadorCertificado').rpc('deshacer_rechazo', { p_id: SOLICITUDES.camionetas }),
    );
    expect(r.message).toContain('que deshacer');
    expect(
      await fila('select estado from solicitudes where id = $1', [SOLICITUDES.camionetas]),
    ).toEqual({ estado: 'rechazado' });
  });

  it('firmar (lo hace la función de firma) avisa al solicitante', async () => {
    // Stands in for the signing function by making the change as the owner. No procedure is
    // called, so the notice checked next is written by the database in response to the update
    // itself.
    await base.sql(
      "update solicitudes set estado = 'firmado', firmado_en = now(), firmado_por = aprobador_id where id = $1",
      [SOLICITUDES.camionetas],
    );
    const [aviso] = await base.sql<{ tipo: string; cuerpo: string }>(
      'select tipo, cuerpo from notificaciones where solicitud_id = $1',
      [SOLICITUDES.camionetas],
    );
    expect(aviso).toEqual({
      tipo: 'firmada',
      cuerpo: 'Tu solicitud «Flota de Operaciones» fue firmada por Carolina Muñoz Soto.',
    });
  });
});

describe('certificado y comprobantes', () => {
  it('mi_perfil_firma y mi_certificado_firma leen lo propio, sin el certificado en bruto', async () => {
    const yo = base.como('aprobadorCertificado');
    // Returns a list of rows even though a user has one profile, hence the array around the
    // object.
    expect(await yo.rpc('mi_perfil_firma')).toEqual([
      { rut: '13987654-7', firma_certificado_requerida: true, es_contabilidad: false },
    ]);
    const [certificado] = (await yo.rpc('mi_certificado_firma')) as Json[];
    expect(certificado).toMatchObject({ rut: '13987654-7', emisor_cn: 'CA DEMOSTRACIÓN GRUPO' });
    // Looks at the names of the keys, because the partial match above would pass even if the raw
    // certificate came along.
    expect(Object.keys(certificado as object)).not.toContain('certificado_der');
    // Having no certificate is an empty list, not an error.
    expect(await base.como('colaborador').rpc('mi_certificado_firma')).toEqual([]);
  });

  // The extra values are spread last so that they replace the defaults, which filter nothing. A
  // rejected call skips the mapping and reaches the caller unchanged, so the same helper serves
  // the refusal tests.
  const comprobantes = (usuario: 'contabilidad' | 'colaborador' | 'aprobadora', extra = {}) =>
    base
      .como(usuario)
      .rpc('listar_comprobantes', {
        p_texto: null,
        p_desde: null,
        p_hasta: null,
        p_limite: 20,
        p_offset: 0,
        ...extra,
      })
      .then((filas) => (filas as { solicitud_id: string }[]).map((f) => f.solicitud_id));

  it('contabilidad ve todos los comprobantes; los demás los que enviaron o firmaron', async () => {
    // Accounting sent only the licencias request, so seeing the notebooks one shows that its role
    // widens the view. The approver gets licencias because she signed it, and the collaborator
    // gets notebooks because he sent it.
    expect((await comprobantes('contabilidad')).sort()).toEqual(
      [SOLICITUDES.notebooks, SOLICITUDES.licencias].sort(),
    );
    expect(await comprobantes('colaborador')).toEqual([SOLICITUDES.notebooks]);
    expect(await comprobantes('aprobadora')).toEqual([SOLICITUDES.licencias]);
  });

  it('busca sin acentos ni mayúsculas, y acota por días', async () => {
    expect(await comprobantes('contabilidad', { p_texto: 'NOTEBOOKS' })).toEqual([
      SOLICITUDES.notebooks,
    ]);
    // The search also covers the name of whoever sent the request, here typed in lower case.
    expect(await comprobantes('contabilidad', { p_texto: 'felipe rojas' })).toEqual([
      SOLICITUDES.notebooks,
    ]);
    // A start date far in the future leaves nothing, which shows that the date filter is applied.
    expect(await comprobantes('contabilidad', { p_desde: '2999-01-01' })).toEqual([]);
  });

  // The limits 0 and 101 and the negative offset are refused as invalid parameters, not adjusted
  // to a valid value. The word in place of a date fails with 22007, PostgreSQL's code for a
  // malformed date or time.
  it.each([
    [{ p_limite: 0 }, '22023'],
    [{ p_limite: 101 }, '22023'],
    [{ p_offset: -1 }, '22023'],
    [{ p_desde: 'ayer' }, '22007'],
  ])('listar_comprobantes rechaza %j', async (extra, code) => {
    expect((await rechazo(comprobantes('contabilidad', extra))).code).toBe(code);
  });
});

describe('una solicitud nueva, de borrador a la bandeja', () => {
  // Enough purchase details for a request to be accepted. The impact on the operation is what
  // later gives the high urgency, and replacing the payment details with the mode alone makes
  // sending fail.
  const detallesCompletos = {
    forma_pago: 'tarjeta',
    pago_detalle: { modalidad: 'cuotas', precio_contado: true, cuotas: 6 },
    plazo_requerido: 'este_mes',
    impactos: ['detiene_operacion'],
    beneficios: [],
    detalle_comentario: null,
  };

  // Prepares a draft the way its owner would, under his own permissions, and stops short of the
  // document's fingerprint. Tests that want to get past that check must set it themselves.
  async function borradorListo(): Promise<string> {
    const yo = base.como('colaborador');
    const id = (await yo.rpc('crear_borrador', { p_area_id: 1 })) as string;
    // The path includes the request's id, so the draft has to exist before the upload. Storage
    // accepts the file because it goes in the folder of his own draft.
    const ruta = `${USUARIOS.colaborador}/${id}/cotizacion.pdf`;
    await yo.subir('documentos', ruta, new Uint8Array([37, 80, 68, 70]), {
      cacheControl: '3600',
      upsert: true,
      contentType: 'application/pdf',
    });
    // Points the request at the file just uploaded. Sending checks both that the path belongs to
    // this request and that the file exists.
    await yo.actualizar(
      'solicitudes',
      {
        documento_path: ruta,
        documento_mime: 'application/pdf',
        descripcion_original: 'Neumáticos',
      },
      { id },
    );
    await yo.actualizar('solicitudes', detallesCompletos, { id });
    await yo.actualizar(
      'solicitudes',
      { resumen: 'Operaciones\n4 neumáticos para la grúa', monto: 980000, moneda: 'CLP' },
      { id },
    );
    return id;
  }

  it('enviar asigna una aprobadora del área, fija el plazo y le avisa', async () => {
    const id = await borradorListo();
    const yo = base.como('colaborador');
    // The draft is complete except for the fingerprint, so this refusal isolates that requirement.
    const sinHuella = await rechazo(yo.rpc('enviar_solicitud', { p_id: id }));
    expect(sinHuella.message).toContain('aún no fue procesado');
    // The document's fingerprint is fixed by the edge function, with the service role.
    await base.sql('update solicitudes set documento_hash = $2 where id = $1', [
      id,
      'ab'.repeat(32),
    ]);

    // The urgency follows from the answers in the draft: an impact that stops the operation gives
    // "alta", although the term of this month alone would give "media".
    expect(await yo.rpc('calcular_urgencia_solicitud', { p_id: id })).toEqual([
      { urgencia: 'alta', justificacion_urgencia: 'Sin esta compra se detiene la operación.' },
    ]);
    await yo.rpc('enviar_solicitud', { p_id: id });
    // The deadline depends on the moment of sending, so the query reduces it to whether there is
    // one.
    const enviada = await fila(
      'select estado, aprobador_id, urgencia, plazo_limite is not null as con_plazo from solicitudes where id = $1',
      [id],
    );
    expect(enviada).toEqual({
      estado: 'pendiente',
      aprobador_id: USUARIOS.aprobadora,
      urgencia: 'alta',
      con_plazo: true,
    });
    // The text after the colon is the first line of the summary: "Operaciones\n4 neumáticos para
    // la grúa" contributes "Operaciones", which here happens to match the area's name before it.
    expect(
      await base.sql('select tipo, titulo, cuerpo from notificaciones where solicitud_id = $1', [
        id,
      ]),
    ).toEqual([
      {
        tipo: 'nueva_solicitud',
        titulo: 'Nueva solicitud por aprobar',
        cuerpo: 'Felipe Rojas Contreras envió una solicitud de Operaciones: Operaciones',
      },
    ]);
    const pendientes = (await base.como('aprobadora').rpc('listar_pendientes')) as { id: string }[];
    expect(pendientes.map((p) => p.id)).toContain(id);
    // Sending twice is refused, so a repeated tap neither reassigns the request nor repeats the
    // notice.
    expect((await rechazo(yo.rpc('enviar_solicitud', { p_id: id }))).message).toContain(
      'ya fue enviada',
    );
    // Sent, it is no longer his to change.
    await yo.actualizar('solicitudes', { resumen: 'otro' }, { id });
    // The update above raises no error, because the row rules simply leave it no row to change.
    // Reading the summary back is what shows that it had no effect.
    expect(await fila('select resumen from solicitudes where id = $1', [id])).toEqual({
      resumen: 'Operaciones\n4 neumáticos para la grúa',
    });
  });

  // The second value is a piece of SQL placed in the update's set clause, where $1 is the request
  // and $2 the sender's id. Each one spoils a single thing in a draft that is otherwise ready. The
  // two path cases differ: one points outside the request's folder, the other inside it but at a
  // file that is not there.
  it.each([
    ['sin resumen', "resumen = '  '", 'Falta el resumen'],
    ['sin documento', 'documento_path = null', 'Falta adjuntar el documento'],
    [
      'con la ruta de otra solicitud',
      "documento_path = $2 || '/otra/cotizacion.pdf'",
      'ruta del documento no corresponde',
    ],
    [
      'con un documento que no se subió',
      "documento_path = $2 || '/' || id || '/no.pdf'",
      'no existe en Storage',
    ],
    [
      'sin detalles completos',
      'pago_detalle = \'{"modalidad": "cuotas"}\'',
      'Faltan los detalles de la compra',
    ],
    ['de un área que ya no es suya', 'area_id = 2', 'no corresponde al solicitante'],
  ])('enviar rechaza una solicitud %s', async (_caso, cambio, fragmento) => {
    const id = await borradorListo();
    // The condition on $2 is always true. It is there because some changes do not mention $2, and
    // PostgreSQL needs each bound parameter to appear with a known type. The fingerprint is set in
    // the same statement so that its absence is not what gets refused.
    await base.sql(
      `update solicitudes set documento_hash = $3, ${cambio} where id = $1 and $2::text is not null`,
      [id, USUARIOS.colaborador, 'ab'.repeat(32)],
    );
    // The draft is moved to area 2, one he belongs to, and then his membership is removed. The
    // request is left pointing to an area he has lost, which sending must notice even though it
    // was valid before.
    if (cambio === 'area_id = 2') {
      await base.sql('delete from perfil_areas where perfil_id = $1 and area_id = 2', [
        USUARIOS.colaborador,
      ]);
    }
    const r = await rechazo(base.como('colaborador').rpc('enviar_solicitud', { p_id: id }));
    expect(r.code).toBe('P0001');
    expect(r.message).toContain(fragmento);
    // A refused send leaves the draft as a draft, so its owner can correct it and try again.
    expect(await fila('select estado from solicitudes where id = $1', [id])).toEqual({
      estado: 'borrador',
    });
  });

  it('enviar la solicitud de otro o una inexistente no cambia nada', async () => {
    const id = await borradorListo();
    // A request that exists but belongs to somebody else gives 42501, while an unknown id is
    // reported as not found.
    expect(
      (await rechazo(base.como('contabilidad').rpc('enviar_solicitud', { p_id: id }))).code,
    ).toBe('42501');
    const r = await rechazo(
      base
        .como('colaborador')
        .rpc('enviar_solicitud', { p_id: '00000000-0000-4000-8000-000000000000' }),
    );
    expect(r.message).toContain('Solicitud no encontrada');
  });

  it.each([
    ['de un área ajena', 4, 'P0001'],
    ['de un área inactiva', 7, 'P0001'],
    ['con un área que no es un número', 'uno', '22P02'],
  ])('crear_borrador rechaza un borrador %s', async (_caso, area, code) => {
    const r = await rechazo(base.como('colaborador').rpc('crear_borrador', { p_area_id: area }));
    expect(r.code).toBe(code);
    // The foreign and the inactive area give the same message. The text that is not a number fails
    // on conversion, before the procedure's own rules, so its message is PostgreSQL's and is not
    // compared.
    if (code === 'P0001') expect(r.message).toContain('no corresponde al solicitante');
  });

  it('calcular_urgencia_solicitud: baja cuando puede esperar sin impacto, media si no', async () => {
    const yo = base.como('colaborador');
    const id = (await yo.rpc('crear_borrador', { p_area_id: 2 })) as string;
    // Only the term and the impacts are filled in, which shows that the urgency can be calculated
    // long before the draft is ready to send.
    await yo.actualizar(
      'solicitudes',
      { plazo_requerido: 'sin_fecha', impactos: ['nada_inmediato'] },
      { id },
    );
    expect(await yo.rpc('calcular_urgencia_solicitud', { p_id: id })).toEqual([
      { urgencia: 'baja', justificacion_urgencia: 'Puede esperar y no hay un impacto inmediato.' },
    ]);
    // Changes the term and keeps the impact, so "nada_inmediato" alone is not enough for "baja":
    // the purchase must also have no date.
    await yo.actualizar('solicitudes', { plazo_requerido: 'este_mes' }, { id });
    expect(await yo.rpc('calcular_urgencia_solicitud', { p_id: id })).toMatchObject([
      { urgencia: 'media' },
    ]);
    const ajena = await rechazo(
      base.como('contabilidad').rpc('calcular_urgencia_solicitud', { p_id: id }),
    );
    // Somebody else's draft is reported as not found, which does not reveal that it exists.
    expect(ajena.message).toContain('Solicitud no encontrada');
  });

  it('el colaborador borra su borrador, pero no una solicitud enviada', async () => {
    const yo = base.como('colaborador');
    await yo.borrar('solicitudes', { id: SOLICITUDES.borrador });
    // Raises no error although it deletes nothing: the row rules hide the sent request from the
    // delete. The query below, run as the owner, is the real check.
    await yo.borrar('solicitudes', { id: SOLICITUDES.camionetas });
    // The outer array is the list of parameters and the inner one the single value for $1. Of the
    // two ids only the sent request may remain.
    expect(
      await base.sql('select id from solicitudes where id = any($1::uuid[])', [
        [SOLICITUDES.borrador, SOLICITUDES.camionetas],
      ]),
    ).toEqual([{ id: SOLICITUDES.camionetas }]);
  });
});

describe('historial', () => {
  // The arguments are spread after the default limit so that a test can replace it, as the paging
  // and refusal cases do.
  const historial = (usuario: 'colaborador' | 'aprobadora', p: Record<string, Json> = {}) =>
    base
      .como(usuario)
      .rpc('listar_historial', { p_limite: 20, ...p })
      .then((filas) => filas as { id: string; created_at: string; estado: string }[]);

  it('cada uno ve lo suyo: el colaborador lo que envió, la aprobadora lo que fue o es para ella', async () => {
    // His draft is missing from the list: the history starts when a request is sent.
    expect((await historial('colaborador')).map((f) => f.id).sort()).toEqual(
      [SOLICITUDES.camionetas, SOLICITUDES.notebooks, SOLICITUDES.sillas].sort(),
    );
    expect((await historial('aprobadora')).map((f) => f.id).sort()).toEqual(
      [SOLICITUDES.camionetas, SOLICITUDES.bomba, SOLICITUDES.sillas, SOLICITUDES.licencias].sort(),
    );
  });

  it('el cursor recorre de lo más nuevo a lo más antiguo sin repetir ni saltar', async () => {
    const todas = await historial('aprobadora');
    const vistas: string[] = [];
    let cursor: Record<string, Json> = {};
    // Pages of one row make each step depend on the cursor. With the four requests of this
    // approver the loop makes five calls, and the fifth, empty, ends it.
    for (;;) {
      const pagina = await historial('aprobadora', { ...cursor, p_limite: 1 });
      const [ultima] = pagina;
      if (ultima === undefined) break;
      vistas.push(ultima.id);
      // The cursor is the last row seen, given by its time and its id together, so that rows
      // created at the same moment can still be told apart. The time is passed back exactly as it
      // was received.
      cursor = { p_cursor_created_at: ultima.created_at, p_cursor_id: ultima.id };
    }
    // Not sorted on purpose: the order of the single call is part of what is compared, and a
    // repeated or skipped row would also show.
    expect(vistas).toEqual(todas.map((f) => f.id));
  });

  it('filtra por estado y por nombre sin acentos', async () => {
    expect((await historial('aprobadora', { p_estado: 'rechazado' })).map((f) => f.id)).toEqual([
      SOLICITUDES.sillas,
    ]);
    expect((await historial('aprobadora', { p_nombre: 'FELIPE' })).map((f) => f.id).sort()).toEqual(
      [SOLICITUDES.camionetas, SOLICITUDES.sillas].sort(),
    );
    // The accent is in the search text this time, so it has to be ignored on both sides of the
    // comparison.
    expect((await historial('aprobadora', { p_nombre: 'javiéra' })).map((f) => f.id)).toEqual([
      SOLICITUDES.bomba,
    ]);
  });

  // A draft is not a state the history can be filtered by. A cursor id without its time is
  // refused, since the two parts only mean something together; with a malformed time the refusal
  // is the date error 22007.
  it.each([
    [{ p_estado: 'borrador' }, '22023'],
    [{ p_limite: 0 }, '22023'],
    [{ p_cursor_id: SOLICITUDES.bomba }, '22023'],
    [{ p_cursor_created_at: 'ayer', p_cursor_id: SOLICITUDES.bomba }, '22007'],
    [{ p_nombre: 'x'.repeat(500) }, '22023'],
  ])('listar_historial rechaza %j', async (p, code) => {
    expect((await rechazo(historial('colaborador', p))).code).toBe(code);
  });
});

describe('ingreso', () => {
  it('un correo autorizado recibe su perfil con sus áreas al crear la cuenta', async () => {
    // The insert is all that signing up does here: the database itself creates the profile and its
    // areas. The address goes in with capitals and must match the authorization, which is in lower
    // case.
    await base.sql("insert into auth.users (id, email) values ($1, 'Pablo.Castro@grupo.cl')", [
      'b0000000-0000-4000-8000-000000000001',
    ]);
    expect(
      await fila(
        'select p.email, p.nombre, p.es_aprobador, array_agg(pa.area_id) as areas from perfiles p join perfil_areas pa on pa.perfil_id = p.id where p.id = $1 group by p.id',
        ['b0000000-0000-4000-8000-000000000001'],
      ),
    ).toEqual({
      email: 'pablo.castro@grupo.cl',
      nombre: 'Pablo Castro Reyes',
      es_aprobador: false,
      areas: [5],
    });
    // The authorization is used up by the new account and does not stay pending.
    expect(
      await base.sql(
        "select 1 from autorizaciones_pendientes where email = 'pablo.castro@grupo.cl'",
      ),
    ).toEqual([]);
  });

  it('un correo no autorizado no puede crear la cuenta', async () => {
    // The error comes straight from the owner's query and not through the seam, so it is checked
    // by its message instead of with the helper for refusals.
    await expect(
      base.sql("insert into auth.users (email) values ('visita.externa@gmail.com')"),
    ).rejects.toThrow('no está autorizado');
  });

  it('una cuenta desactivada no ve nada', async () => {
    // Deactivated while still holding a valid session, with data that this user could see before.
    // The answers are then empty lists, not errors.
    await base.sql('update perfiles set activo = false where id = $1', [USUARIOS.colaborador]);
    const yo = base.como('colaborador');
    expect(await yo.seleccionar('v_solicitudes')).toEqual([]);
    expect(await yo.seleccionar('areas')).toEqual([]);
    expect(await yo.rpc('listar_historial', { p_limite: 20 })).toEqual([]);
  });
});

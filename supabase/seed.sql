-- Sample data of the demonstration: a Chilean group with its areas, one account per role and a
-- few requests in every state. Accounts are created the way sign-in creates them: an
-- authorisation first, then the auth user, whose trigger makes the profile.

insert into public.ajustes (clave, valor) values ('correo_dominio', 'grupo.cl')
on conflict (clave) do update set valor = excluded.valor;
insert into public.versiones_minimas (plataforma, version) values ('android', '1.0.0')
on conflict (plataforma) do nothing;

insert into public.areas (id, codigo, nombre, activa, orden) values
  (1, 'ops', 'Operaciones', true, 70),
  (2, 'fin', 'Finanzas', true, 60),
  (3, 'man', 'Mantención', true, 50),
  (4, 'ti', 'Tecnología', true, 40),
  (5, 'per', 'Personas', true, 30),
  (6, 'com', 'Comercial', true, 20),
  (7, 'log', 'Logística', false, 10);

insert into public.autorizaciones_pendientes (email, nombre, es_aprobador, es_admin, area_ids) values
  ('carolina.munoz@grupo.cl', 'Carolina Muñoz Soto', true, false, '{1,3}'),
  ('ricardo.alvarez@grupo.cl', 'Ricardo Álvarez Fuentes', true, false, '{2}'),
  ('felipe.rojas@grupo.cl', 'Felipe Rojas Contreras', false, false, '{1,2}'),
  ('andrea.soto@grupo.cl', 'Andrea Soto Valdés', false, true, '{}'),
  ('marcela.fuentes@grupo.cl', 'Marcela Fuentes Lagos', false, false, '{2}'),
  ('tomas.vidal@grupo.cl', 'Tomás Vidal', false, false, '{4}'),
  ('rodrigo.perez@grupo.cl', 'Rodrigo Pérez Araya', false, false, '{1}'),
  ('javiera.morales@grupo.cl', 'Javiera Morales Díaz', false, false, '{3}');

insert into auth.users (id, email) values
  ('a0000000-0000-4000-8000-000000000001', 'carolina.munoz@grupo.cl'),
  ('a0000000-0000-4000-8000-000000000002', 'ricardo.alvarez@grupo.cl'),
  ('a0000000-0000-4000-8000-000000000003', 'felipe.rojas@grupo.cl'),
  ('a0000000-0000-4000-8000-000000000004', 'andrea.soto@grupo.cl'),
  ('a0000000-0000-4000-8000-000000000005', 'marcela.fuentes@grupo.cl'),
  ('a0000000-0000-4000-8000-000000000006', 'tomas.vidal@grupo.cl'),
  ('a0000000-0000-4000-8000-000000000007', 'rodrigo.perez@grupo.cl'),
  ('a0000000-0000-4000-8000-000000000008', 'javiera.morales@grupo.cl');

update public.perfiles p set telefono = d.telefono, rut = public.rut_normalizado(d.rut),
  es_contabilidad = d.contabilidad, activo = d.activo
from (values
  ('a0000000-0000-4000-8000-000000000001'::uuid, '+56981234567', '12.345.678-5', false, true),
  ('a0000000-0000-4000-8000-000000000002'::uuid, '+56932109876', '13.987.654-7', false, true),
  ('a0000000-0000-4000-8000-000000000003'::uuid, '+56976543210', null, false, true),
  ('a0000000-0000-4000-8000-000000000004'::uuid, '+56965432109', null, false, true),
  ('a0000000-0000-4000-8000-000000000005'::uuid, '+56954321098', '15.678.901-1', true, true),
  ('a0000000-0000-4000-8000-000000000006'::uuid, null, null, false, true),
  ('a0000000-0000-4000-8000-000000000007'::uuid, '+56943210987', null, false, false),
  ('a0000000-0000-4000-8000-000000000008'::uuid, '+56921098765', null, false, true)
) as d (id, telefono, rut, contabilidad, activo)
where p.id = d.id;
update public.perfiles set firma_certificado_requerida = true
where id = 'a0000000-0000-4000-8000-000000000002';
update auth.users set banned_until = 'infinity' where id = 'a0000000-0000-4000-8000-000000000007';

-- A person authorised who has not signed in yet.
insert into public.autorizaciones_pendientes (email, nombre, es_aprobador, es_admin, area_ids)
values ('pablo.castro@grupo.cl', 'Pablo Castro Reyes', false, false, '{5}');

insert into public.certificados_firma
  (perfil_id, sujeto_cn, rut, emisor_cn, numero_serie, valido_desde, valido_hasta)
values ('a0000000-0000-4000-8000-000000000002', 'RICARDO ALVAREZ FUENTES', '13987654-7',
  'CA DEMOSTRACIÓN GRUPO', '4F2A9C01B7E3', now() - interval '90 days', now() + interval '640 days');

-- Requests: sent ones go through the states the procedures give them.
insert into public.solicitudes (id, solicitante_id, area_id, estado, resumen, monto, moneda,
  urgencia, justificacion_urgencia, items, descripcion_original, documento_path, documento_mime,
  documento_hash, forma_pago, pago_detalle, plazo_requerido, impactos, beneficios,
  plazo_limite, aprobador_id, enviado_en, created_at)
values
  ('c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63', 'a0000000-0000-4000-8000-000000000003', 1, 'pendiente',
   E'Flota de Operaciones\nMantención de 2 camionetas\nTaller Automotriz Los Andes\nSin mantención quedan fuera de ruta el lunes',
   1250000, 'CLP', 'alta', 'Sin esta compra se detiene la operación.',
   '[{"descripcion":"Mantención 20.000 km camioneta Hilux","cantidad":2,"precio_unitario":380000,"total":760000},{"descripcion":"Pastillas de freno delanteras","cantidad":2,"precio_unitario":95000,"total":190000},{"descripcion":"Alineación y balanceo","cantidad":2,"precio_unitario":35000,"total":70000},{"descripcion":"Revisión sistema eléctrico","cantidad":1,"precio_unitario":110000,"total":110000}]',
   'Las dos camionetas de reparto ya pasaron los 20.000 km y una tiene ruido en los frenos.',
   'a0000000-0000-4000-8000-000000000003/c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f63/cotizacion.pdf',
   'application/pdf', repeat('a1', 32), 'transferencia', '{}', 'esta_semana',
   '{detiene_operacion,riesgo_legal_seguridad}', '{continuidad_operacional,seguridad_cumplimiento}',
   now() + interval '5 hours', 'a0000000-0000-4000-8000-000000000001',
   now() - interval '2 hours', now() - interval '3 hours'),
  ('d7e4a1b0-2c3f-4a5b-9c8d-000000000001', 'a0000000-0000-4000-8000-000000000008', 3, 'pendiente',
   E'Mantención planta\nRepuesto de bomba de agua\nHidráulica del Sur SpA\nLa línea 2 está detenida',
   2480000, 'CLP', 'alta', 'Sin esta compra se detiene la operación.',
   '[{"descripcion":"Bomba centrífuga 5 HP","cantidad":1,"precio_unitario":1990000,"total":1990000},{"descripcion":"Sello mecánico","cantidad":2,"precio_unitario":120000,"total":240000},{"descripcion":"Instalación","cantidad":1,"precio_unitario":250000,"total":250000}]',
   'Se quemó el motor de la bomba el viernes; estamos usando la de respaldo.',
   'a0000000-0000-4000-8000-000000000008/d7e4a1b0-2c3f-4a5b-9c8d-000000000001/cotizacion.jpg',
   'image/jpeg', repeat('b2', 32), 'cheque', '{"modalidad":"a_fecha","dias":30}', 'esta_semana',
   '{detiene_operacion}', '{reemplazo_equipo}',
   now() - interval '12 hours', 'a0000000-0000-4000-8000-000000000001',
   now() - interval '30 hours', now() - interval '31 hours'),
  ('d7e4a1b0-2c3f-4a5b-9c8d-000000000002', 'a0000000-0000-4000-8000-000000000005', 2, 'pendiente',
   E'Finanzas\nLicencias del ERP por 12 meses\nSoftAndes Chile\nEl 31 vence la licencia actual',
   4850.50, 'USD', 'media', 'Se necesita pronto, pero la operación sigue sin ella.',
   '[{"descripcion":"Licencia ERP usuario anual","cantidad":10,"precio_unitario":485.05,"total":4850.5}]',
   'Renovación anual de las licencias del ERP.',
   'a0000000-0000-4000-8000-000000000005/d7e4a1b0-2c3f-4a5b-9c8d-000000000002/cotizacion.pdf',
   'application/pdf', repeat('c3', 32), 'tarjeta', '{"modalidad":"un_pago"}', 'este_mes',
   '{sube_costo}', '{continuidad_operacional}',
   now() + interval '10 days', 'a0000000-0000-4000-8000-000000000002',
   now() - interval '1 day', now() - interval '26 hours'),
  ('c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f61', 'a0000000-0000-4000-8000-000000000003', 2, 'pendiente',
   E'Finanzas\n3 notebooks para analistas\nTecnoSur Ltda.\nLos equipos actuales tienen 6 años',
   2970000, 'CLP', 'media', 'Se necesita pronto, pero la operación sigue sin ella.',
   '[{"descripcion":"Notebook 14\" 16 GB","cantidad":3,"precio_unitario":990000,"total":2970000}]',
   'Reemplazo de tres notebooks del equipo de análisis.',
   'a0000000-0000-4000-8000-000000000003/c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f61/cotizacion.pdf',
   'application/pdf', repeat('d4', 32), 'transferencia', '{}', 'este_mes',
   '{pierde_oportunidad}', '{productividad,reemplazo_equipo}',
   now() + interval '12 days', 'a0000000-0000-4000-8000-000000000002',
   now() - interval '60 hours', now() - interval '61 hours'),
  ('c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f62', 'a0000000-0000-4000-8000-000000000003', 1, 'pendiente',
   E'Operaciones\n6 sillas ergonómicas\nMuebles Oficina Sur\nLas sillas actuales están rotas',
   834000, 'CLP', 'baja', 'Puede esperar y no hay un impacto inmediato.',
   '[{"descripcion":"Silla ergonómica","cantidad":6,"precio_unitario":139000,"total":834000}]',
   'Sillas para la sala de despacho.',
   'a0000000-0000-4000-8000-000000000003/c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f62/cotizacion.pdf',
   'application/pdf', repeat('e5', 32), 'cheque', '{"modalidad":"al_dia"}', 'este_trimestre',
   '{nada_inmediato}', '{productividad}',
   now() + interval '60 days', 'a0000000-0000-4000-8000-000000000001',
   now() - interval '8 hours', now() - interval '9 hours'),
  ('c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f64', 'a0000000-0000-4000-8000-000000000005', 2, 'pendiente',
   E'Finanzas\nLicencias de software contable\nContaPlus SpA\nRenovación anual',
   1450000, 'CLP', 'media', 'Se necesita pronto, pero la operación sigue sin ella.',
   '[{"descripcion":"Licencia anual","cantidad":5,"precio_unitario":290000,"total":1450000}]',
   'Licencias del software contable para el cierre anual.',
   'a0000000-0000-4000-8000-000000000005/c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f64/cotizacion.pdf',
   'application/pdf', repeat('f6', 32), 'transferencia', '{}', 'este_mes',
   '{sube_costo}', '{continuidad_operacional}',
   now() + interval '20 days', 'a0000000-0000-4000-8000-000000000001',
   now() - interval '5 days', now() - interval '5 days 1 hour');

-- One draft of the collaborator, still being written.
insert into public.solicitudes (id, solicitante_id, area_id, descripcion_original, created_at)
values ('d7e4a1b0-2c3f-4a5b-9c8d-000000000099', 'a0000000-0000-4000-8000-000000000003', 1,
  'Cotización de neumáticos para la grúa horquilla.', now() - interval '20 minutes');

-- Decisions on some of them, as the signing function and the rejection procedures leave them.
update public.solicitudes set estado = 'firmado', firmado_en = now() - interval '52 hours',
  firmado_por = aprobador_id, tiene_comprobante = true
where id in ('c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f61', 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f64');
update public.solicitudes set estado = 'rechazado', rechazado_en = now() - interval '5 hours',
  rechazado_por = aprobador_id, motivo_codigo = 'falta_informacion',
  motivo_detalle = 'Falta una segunda cotización.'
where id = 'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f62';

insert into public.firmas (solicitud_id, aprobador_id, firmado_en, digest)
select id, firmado_por, firmado_en, repeat('0f', 32) from public.solicitudes where estado = 'firmado';
insert into public.comprobantes (solicitud_id, documento_path)
select id, 'comprobantes/' || id || '.pdf' from public.solicitudes where estado = 'firmado';

insert into storage.objects (bucket_id, name, owner, metadata)
select 'documentos', documento_path, solicitante_id,
  jsonb_build_object('mimetype', documento_mime)
from public.solicitudes where documento_path is not null;

-- Notifications that are not about one of the requests above.
insert into public.notificaciones (usuario_id, tipo, solicitud_id, titulo, cuerpo, leida, created_at)
values
  ('a0000000-0000-4000-8000-000000000001', 'cambio_aprobadores', null, 'Cambio de aprobadores',
   'Ahora apruebas también las solicitudes del área Mantención.', true, now() - interval '96 hours'),
  ('a0000000-0000-4000-8000-000000000004', 'cambio_aprobadores', null, 'Cambio de aprobadores',
   'Carolina Muñoz aprueba ahora las solicitudes del área Mantención.', false,
   now() - interval '30 hours'),
  ('a0000000-0000-4000-8000-000000000005', 'comprobante_firmado',
   'c3b1f2a4-5d6e-4f70-8a91-0b2c3d4e5f64', 'Comprobante firmado',
   'El comprobante de las licencias de software de Finanzas está listo para descargar.', false,
   now() - interval '26 hours');

insert into public.actividad_permisos (ts_utc, actor_email, detalle) values
  (now() - interval '30 hours', 'andrea.soto@grupo.cl',
   '{"operacion":"set_areas","email":"carolina.munoz@grupo.cl","antes":{"area_ids":[1]},"despues":{"area_ids":[1,3]}}'),
  (now() - interval '2 days', 'andrea.soto@grupo.cl',
   '{"operacion":"autorizar_usuario","email":"pablo.castro@grupo.cl","despues":{"nombre":"Pablo Castro Reyes","es_aprobador":false,"es_admin":false,"area_ids":[5]}}');

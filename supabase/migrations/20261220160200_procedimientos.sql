-- The remote procedures the app calls. Refusals are raised as "P0001" with the Spanish message
-- whose fragment the app's mappers read, or "42501" where the caller may not act at all; bad
-- parameters are refused with "22023" (or PostgreSQL's own "22P02" when they cannot be read).
-- Procedures run with the caller's rights unless they must cross a rule; those that do are
-- security definer, check the caller themselves and set an empty search_path.

-- ——— shared ———

create or replace function public.exigir_sesion() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception 'permission denied: se requiere una sesión' using errcode = '42501';
  end if;
  return v_uid;
end
$$;

create or replace function public.exigir_aprobador() returns uuid
language plpgsql stable
set search_path = ''
as $$
begin
  if not public.es_aprobador_activo() then
    raise exception 'permission denied: se requiere un aprobador activo' using errcode = '42501';
  end if;
  return auth.uid();
end
$$;

-- Lower case without accents, for matching what a person types.
create or replace function public.texto_normalizado(p_texto text) returns text
language sql immutable
set search_path = ''
as $$
  select lower(translate(coalesce(p_texto, ''), 'ÁÉÍÓÚÜÑáéíóúüñ', 'AEIOUUNaeiouun'))
$$;

-- "Tu solicitud «…»": the summary's first line that is not just the area's name.
create or replace function public.tu_solicitud(p_resumen text, p_area text) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  v_linea text;
begin
  foreach v_linea in array string_to_array(coalesce(p_resumen, ''), E'\n') loop
    v_linea := btrim(v_linea);
    if v_linea <> '' and v_linea is distinct from p_area then
      if char_length(v_linea) > 80 then
        v_linea := left(v_linea, 79) || '…';
      end if;
      return 'Tu solicitud «' || v_linea || '»';
    end if;
  end loop;
  return 'Tu solicitud';
end
$$;

create or replace function public.notificar(
  p_usuario uuid, p_tipo text, p_solicitud uuid, p_titulo text, p_cuerpo text
) returns void
language sql
set search_path = ''
as $$
  insert into public.notificaciones (usuario_id, tipo, solicitud_id, titulo, cuerpo)
  values (p_usuario, p_tipo, p_solicitud, p_titulo, left(p_cuerpo, 1000))
$$;

-- ——— profile ———

create or replace function public.completar_perfil(p_nombre text, p_telefono text) returns void
language plpgsql
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_sesion();
  v_nombre text := btrim(coalesce(p_nombre, ''));
begin
  if v_nombre = '' then
    raise exception 'El nombre no puede quedar vacío';
  end if;
  if char_length(v_nombre) > 120 then
    raise exception 'El nombre admite hasta 120 caracteres';
  end if;
  if p_telefono is null or p_telefono !~ '^\+569[0-9]{8}$' then
    raise exception 'El teléfono debe ser un móvil chileno (+569XXXXXXXX)';
  end if;
  update public.perfiles set nombre = v_nombre, telefono = p_telefono where id = v_uid;
  if not found then
    raise exception 'No existe un perfil activo para el usuario';
  end if;
end
$$;

create or replace function public.actualizar_preferencias_perfil(p_recibe_correos boolean)
returns void
language plpgsql
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_sesion();
begin
  if p_recibe_correos is null then
    raise exception 'p_recibe_correos debe ser booleano' using errcode = '22023';
  end if;
  update public.perfiles set recibe_correos = p_recibe_correos where id = v_uid;
  if not found then
    raise exception 'No existe un perfil activo para el usuario';
  end if;
end
$$;

-- Security definer: anon may ask, and may read nothing else.
create or replace function public.version_minima(p_plataforma text) returns text
language sql stable security definer
set search_path = ''
as $$
  select v.version from public.versiones_minimas v where v.plataforma = p_plataforma
$$;

-- ——— inbox and decisions ———

create or replace function public.listar_pendientes() returns setof public.v_solicitudes
language plpgsql stable
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_aprobador();
begin
  return query
    select v.* from public.v_solicitudes v
    where v.estado = 'pendiente' and v.aprobador_id = v_uid and v.solicitante_id <> v_uid
    order by v.created_at desc, v.id desc;
end
$$;

-- The rejection is final: its requester hears of it.
create or replace function public.notificar_rechazo(p_id uuid) returns void
language plpgsql
set search_path = ''
as $$
declare
  v_fila record;
begin
  select s.solicitante_id, s.resumen, a.nombre as area into v_fila
  from public.solicitudes s join public.areas a on a.id = s.area_id
  where s.id = p_id and s.estado = 'rechazado';
  if found then
    perform public.notificar(v_fila.solicitante_id, 'rechazada', p_id, 'Solicitud rechazada',
      public.tu_solicitud(v_fila.resumen, v_fila.area) || ' fue rechazada.');
  end if;
end
$$;

-- Makes final the rejections whose window passed without a confirmation (the app was closed
-- before it could send one): any later rejection or confirmation closes them.
create or replace function public.cerrar_rechazos_vencidos() returns void
language plpgsql
set search_path = ''
as $$
declare
  v_vencido record;
begin
  for v_vencido in
    delete from public.rechazos_en_ventana w
    where w.inicio < now() - interval '8 seconds'
    returning w.solicitud_id
  loop
    perform public.notificar_rechazo(v_vencido.solicitud_id);
  end loop;
end
$$;

-- Security definer: the approver may not update requests directly.
create or replace function public.rechazar_solicitud(p_id uuid, p_motivo text, p_detalle text)
returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_aprobador();
  v_fila public.solicitudes;
  v_detalle text := nullif(btrim(coalesce(p_detalle, '')), '');
begin
  perform public.cerrar_rechazos_vencidos();
  select * into v_fila from public.solicitudes where id = p_id for update;
  if not found then
    raise exception 'La solicitud no existe';
  end if;
  if v_fila.solicitante_id = v_uid then
    raise exception 'No puedes rechazar tu propia solicitud' using errcode = '42501';
  end if;
  if v_fila.aprobador_id is distinct from v_uid then
    raise exception 'permission denied: la solicitud es de otro aprobador' using errcode = '42501';
  end if;
  if v_fila.estado <> 'pendiente' then
    raise exception 'La solicitud no está pendiente';
  end if;
  if p_motivo is not null
    and p_motivo not in ('no_conversado', 'falta_informacion', 'no_importante', 'otro') then
    raise exception 'El motivo de rechazo no es válido' using errcode = '22023';
  end if;
  if char_length(v_detalle) > 300 then
    raise exception 'El motivo admite hasta 300 caracteres';
  end if;

  insert into public.rechazos_en_ventana (solicitud_id, aprobador_id, inicio)
  values (p_id, v_uid, now())
  on conflict (solicitud_id) do update set aprobador_id = excluded.aprobador_id, inicio = now();
  update public.solicitudes
  set estado = 'rechazado', rechazado_en = now(), rechazado_por = v_uid,
      motivo_codigo = p_motivo, motivo_detalle = v_detalle
  where id = p_id;
end
$$;

-- The window is 8 seconds of the database's clock from the rejection.
create or replace function public.deshacer_rechazo(p_id uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_aprobador();
  v_ventana public.rechazos_en_ventana;
begin
  select * into v_ventana from public.rechazos_en_ventana
  where solicitud_id = p_id and aprobador_id = v_uid for update;
  if not found then
    raise exception 'No hay un rechazo que deshacer';
  end if;
  if now() - v_ventana.inicio > interval '8 seconds' then
    raise exception 'La ventana para deshacer el rechazo ya venció';
  end if;
  delete from public.rechazos_en_ventana where solicitud_id = p_id;
  update public.solicitudes
  set estado = 'pendiente', rechazado_en = null, rechazado_por = null,
      motivo_codigo = null, motivo_detalle = null
  where id = p_id;
end
$$;

-- A confirmation up to one second early (clocks, latency) is still taken.
create or replace function public.confirmar_rechazo(p_id uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_aprobador();
  v_ventana public.rechazos_en_ventana;
begin
  select * into v_ventana from public.rechazos_en_ventana
  where solicitud_id = p_id and aprobador_id = v_uid for update;
  if not found then
    raise exception 'No hay un rechazo que confirmar';
  end if;
  if now() - v_ventana.inicio < interval '7 seconds' then
    raise exception 'La ventana para deshacer sigue abierta';
  end if;
  delete from public.rechazos_en_ventana where solicitud_id = p_id;
  perform public.notificar_rechazo(p_id);
  perform public.cerrar_rechazos_vencidos();
end
$$;

-- ——— signing certificate and receipts ———

create or replace function public.mi_perfil_firma()
returns table (rut text, firma_certificado_requerida boolean, es_contabilidad boolean)
language sql stable
set search_path = ''
as $$
  select p.rut, p.firma_certificado_requerida, p.es_contabilidad
  from public.perfiles p where p.id = auth.uid() and p.activo
$$;

create or replace function public.mi_certificado_firma()
returns table (
  id uuid, sujeto_cn text, rut text, emisor_cn text, numero_serie text,
  valido_desde timestamptz, valido_hasta timestamptz, registrado_en timestamptz
)
language sql stable
set search_path = ''
as $$
  select c.id, c.sujeto_cn, c.rut, c.emisor_cn, c.numero_serie, c.valido_desde, c.valido_hasta,
    c.registrado_en
  from public.certificados_firma c where c.perfil_id = auth.uid() and c.activo
$$;

-- Security definer: accounting sees every receipt, with names the caller may not read himself.
create or replace function public.listar_comprobantes(
  p_texto text, p_desde date, p_hasta date, p_limite integer, p_offset integer
)
returns table (
  solicitud_id uuid, resumen text, monto numeric, moneda text, solicitante_nombre text,
  area text, firmado_en timestamptz
)
language plpgsql stable security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_sesion();
  v_contabilidad boolean;
  v_buscado text := public.texto_normalizado(btrim(coalesce(p_texto, '')));
begin
  select p.es_contabilidad into v_contabilidad from public.perfiles p
  where p.id = v_uid and p.activo;
  if not found then
    raise exception 'permission denied: se requiere un perfil activo' using errcode = '42501';
  end if;
  if p_limite is null or p_limite < 1 or p_limite > 100 then
    raise exception 'p_limite inválido' using errcode = '22023';
  end if;
  if p_offset is null or p_offset < 0 then
    raise exception 'p_offset inválido' using errcode = '22023';
  end if;
  if char_length(v_buscado) > 200 then
    raise exception 'p_texto admite hasta 200 caracteres' using errcode = '22023';
  end if;
  return query
    select s.id, s.resumen, s.monto, s.moneda, sol.nombre, a.nombre, s.firmado_en
    from public.comprobantes c
    join public.solicitudes s on s.id = c.solicitud_id
    join public.areas a on a.id = s.area_id
    join public.perfiles sol on sol.id = s.solicitante_id
    where s.estado = 'firmado'
      and (v_contabilidad or s.solicitante_id = v_uid or s.firmado_por = v_uid)
      and (v_buscado = '' or strpos(public.texto_normalizado(
        concat_ws(' ', s.resumen, sol.nombre, a.nombre)), v_buscado) > 0)
      and (p_desde is null or (s.firmado_en at time zone 'America/Santiago')::date >= p_desde)
      and (p_hasta is null or (s.firmado_en at time zone 'America/Santiago')::date <= p_hasta)
    order by s.firmado_en desc, s.id desc
    limit p_limite offset p_offset;
end
$$;

-- ——— writing a request ———

create or replace function public.crear_borrador(p_area_id integer) returns uuid
language plpgsql
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_sesion();
  v_id uuid;
begin
  if not exists (
    select 1 from public.perfil_areas pa join public.areas a on a.id = pa.area_id
    where pa.perfil_id = v_uid and pa.area_id = p_area_id and a.activa
  ) then
    raise exception 'El área no corresponde al solicitante';
  end if;
  insert into public.solicitudes (solicitante_id, area_id) values (v_uid, p_area_id)
  returning id into v_id;
  return v_id;
end
$$;

-- The purchase details are complete: payment with its sub-options, deadline and a reason.
create or replace function public.detalles_completos(s public.solicitudes) returns boolean
language sql immutable
set search_path = ''
as $$
  select coalesce(s.forma_pago is not null and s.plazo_requerido is not null
    and (coalesce(cardinality(s.impactos), 0) > 0 or coalesce(cardinality(s.beneficios), 0) > 0)
    and case s.forma_pago
      when 'transferencia' then true
      when 'tarjeta' then case s.pago_detalle ->> 'modalidad'
        when 'un_pago' then true
        when 'cuotas' then jsonb_typeof(s.pago_detalle -> 'precio_contado') = 'boolean'
          and jsonb_typeof(s.pago_detalle -> 'cuotas') = 'number'
          and (s.pago_detalle ->> 'cuotas') ~ '^[0-9]+$'
          and (s.pago_detalle ->> 'cuotas')::numeric between 2 and 48
        else false end
      when 'cheque' then case s.pago_detalle ->> 'modalidad'
        when 'al_dia' then true
        when 'a_fecha' then jsonb_typeof(s.pago_detalle -> 'dias') = 'number'
          and (s.pago_detalle ->> 'dias') ~ '^[0-9]+$'
          and (s.pago_detalle ->> 'dias')::numeric between 1 and 180
        else false end
      else false end, false)
$$;

-- High when the operation stops, there is a legal or safety risk, or it is needed this week;
-- low when it can wait and nothing happens without it; medium otherwise.
create or replace function public.calcular_urgencia_solicitud(p_id uuid)
returns table (urgencia text, justificacion_urgencia text)
language plpgsql
set search_path = ''
as $$
#variable_conflict use_column
declare
  v_uid uuid := public.exigir_sesion();
  v_fila public.solicitudes;
  v_urgencia text;
  v_justificacion text;
  v_impactos text[];
begin
  select * into v_fila from public.solicitudes s where s.id = p_id and s.solicitante_id = v_uid;
  if not found then
    raise exception 'Solicitud no encontrada';
  end if;
  if v_fila.estado <> 'borrador' then
    raise exception 'La solicitud ya fue enviada';
  end if;
  v_impactos := coalesce(v_fila.impactos, '{}');
  if 'detiene_operacion' = any (v_impactos) then
    v_urgencia := 'alta';
    v_justificacion := 'Sin esta compra se detiene la operación.';
  elsif 'riesgo_legal_seguridad' = any (v_impactos) then
    v_urgencia := 'alta';
    v_justificacion := 'Hay un riesgo legal o de seguridad si no se compra.';
  elsif v_fila.plazo_requerido = 'esta_semana' then
    v_urgencia := 'alta';
    v_justificacion := 'Se necesita esta semana.';
  elsif v_fila.plazo_requerido in ('este_trimestre', 'sin_fecha')
    and v_impactos <@ array['nada_inmediato'] then
    v_urgencia := 'baja';
    v_justificacion := 'Puede esperar y no hay un impacto inmediato.';
  else
    v_urgencia := 'media';
    v_justificacion := 'Se necesita pronto, pero la operación sigue sin ella.';
  end if;
  update public.solicitudes s
  set urgencia = v_urgencia, justificacion_urgencia = v_justificacion
  where s.id = p_id;
  return query select v_urgencia, v_justificacion;
end
$$;

-- The last moment of the period asked for, end of that day in Chile.
create or replace function public.plazo_limite(p_plazo text, p_ahora timestamptz) returns timestamptz
language plpgsql stable
set search_path = ''
as $$
declare
  v_hoy date := (p_ahora at time zone 'America/Santiago')::date;
  v_dia date;
begin
  case p_plazo
    when 'esta_semana' then v_dia := v_hoy + ((7 - extract(dow from v_hoy)::integer) % 7);
    when 'este_mes' then v_dia := (date_trunc('month', v_hoy) + interval '1 month - 1 day')::date;
    when 'este_trimestre' then
      v_dia := (date_trunc('quarter', v_hoy) + interval '3 months - 1 day')::date;
    else return null;
  end case;
  return (v_dia + time '23:59:59') at time zone 'America/Santiago';
end
$$;

-- Security definer: sending moves the request out of the requester's hands and assigns it.
create or replace function public.enviar_solicitud(p_id uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_uid uuid := public.exigir_sesion();
  v_fila public.solicitudes;
  v_aprobador uuid;
begin
  if not public.perfil_activo() then
    raise exception 'permission denied: se requiere un perfil activo' using errcode = '42501';
  end if;
  select * into v_fila from public.solicitudes where id = p_id for update;
  if not found then
    raise exception 'Solicitud no encontrada';
  end if;
  if v_fila.solicitante_id <> v_uid then
    raise exception 'permission denied for table solicitudes' using errcode = '42501';
  end if;
  if v_fila.estado <> 'borrador' then
    raise exception 'La solicitud ya fue enviada';
  end if;
  if btrim(coalesce(v_fila.resumen, '')) = '' then
    raise exception 'Falta el resumen de la solicitud';
  end if;
  if v_fila.documento_path is null then
    raise exception 'Falta adjuntar el documento';
  end if;
  if v_fila.documento_path not like v_uid::text || '/' || p_id::text || '/%'
    or v_fila.documento_path like '%/%/%/%' then
    raise exception 'La ruta del documento no corresponde a la solicitud';
  end if;
  if not exists (
    select 1 from storage.objects o
    where o.bucket_id = 'documentos' and o.name = v_fila.documento_path
  ) then
    raise exception 'El documento no existe en Storage';
  end if;
  if v_fila.documento_hash is null then
    raise exception 'El documento aún no fue procesado';
  end if;
  if not public.detalles_completos(v_fila) then
    raise exception 'Faltan los detalles de la compra';
  end if;
  if not exists (
    select 1 from public.perfil_areas pa join public.areas a on a.id = pa.area_id
    where pa.perfil_id = v_uid and pa.area_id = v_fila.area_id and a.activa
  ) then
    raise exception 'El área no corresponde al solicitante';
  end if;

  -- An active approver of the area, else any active approver; never the requester himself.
  select p.id into v_aprobador
  from public.perfiles p
  left join public.perfil_areas pa on pa.perfil_id = p.id and pa.area_id = v_fila.area_id
  where p.es_aprobador and p.activo and p.id <> v_uid
  order by (pa.area_id is null), p.nombre, p.id
  limit 1;
  if v_aprobador is null then
    raise exception 'No hay un aprobador activo que pueda recibir la solicitud';
  end if;

  update public.solicitudes
  set estado = 'pendiente', enviado_en = now(), aprobador_id = v_aprobador,
      plazo_limite = public.plazo_limite(v_fila.plazo_requerido, now()),
      urgencia = coalesce(v_fila.urgencia, 'media')
  where id = p_id;
end
$$;

-- ——— history ———

create or replace function public.listar_historial(
  p_estado text default null,
  p_area_id integer default null,
  p_monto_min numeric default null,
  p_monto_max numeric default null,
  p_nombre text default null,
  p_cursor_created_at timestamptz default null,
  p_cursor_id uuid default null,
  p_limite integer default 20
) returns setof public.v_solicitudes
language plpgsql stable
set search_path = ''
as $$
declare
  v_nombre text := public.texto_normalizado(btrim(coalesce(p_nombre, '')));
begin
  perform public.exigir_sesion();
  if p_estado is not null and p_estado not in ('pendiente', 'firmado', 'rechazado') then
    raise exception 'p_estado inválido' using errcode = '22023';
  end if;
  if p_limite is null or p_limite < 1 or p_limite > 200 then
    raise exception 'p_limite inválido' using errcode = '22023';
  end if;
  if (p_cursor_created_at is null) <> (p_cursor_id is null) then
    raise exception 'El cursor necesita p_cursor_created_at y p_cursor_id' using errcode = '22023';
  end if;
  if char_length(v_nombre) > 200 then
    raise exception 'p_nombre admite hasta 200 caracteres' using errcode = '22023';
  end if;
  return query
    select v.* from public.v_solicitudes v
    where (p_estado is null or v.estado = p_estado)
      and (p_area_id is null or v.area_id = p_area_id)
      and (p_monto_min is null or v.monto >= p_monto_min)
      and (p_monto_max is null or v.monto <= p_monto_max)
      and (v_nombre = '' or strpos(public.texto_normalizado(v.solicitante_nombre), v_nombre) > 0)
      and (p_cursor_created_at is null
        or (v.created_at, v.id) < (p_cursor_created_at, p_cursor_id))
    order by v.created_at desc, v.id desc
    limit p_limite;
end
$$;

-- ——— notifications written by the database ———

-- Security definer: nobody may write notifications himself.
create or replace function public.notificar_cambio_de_estado() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  v_area text;
  v_solicitante text;
  v_firmante text;
  v_linea text;
begin
  select a.nombre into v_area from public.areas a where a.id = new.area_id;
  if old.estado = 'borrador' and new.estado = 'pendiente' then
    select nullif(btrim(p.nombre), '') into v_solicitante
    from public.perfiles p where p.id = new.solicitante_id;
    v_linea := btrim(split_part(coalesce(new.resumen, ''), E'\n', 1));
    if char_length(v_linea) > 90 then
      v_linea := left(v_linea, 89) || '…';
    end if;
    perform public.notificar(new.aprobador_id, 'nueva_solicitud', new.id,
      'Nueva solicitud por aprobar',
      coalesce(v_solicitante, 'Un colaborador') || ' envió una solicitud de '
        || coalesce(v_area, 'su área') || ': ' || v_linea);
  elsif new.estado = 'firmado' and old.estado <> 'firmado' then
    select coalesce(nullif(btrim(p.nombre), ''), 'su aprobador') into v_firmante
    from public.perfiles p where p.id = new.firmado_por;
    perform public.notificar(new.solicitante_id, 'firmada', new.id, 'Solicitud firmada',
      public.tu_solicitud(new.resumen, v_area) || ' fue firmada por '
        || coalesce(v_firmante, 'su aprobador') || '.');
  end if;
  return null;
end
$$;
create trigger solicitudes_notificar after update of estado on public.solicitudes
  for each row when (old.estado is distinct from new.estado)
  execute function public.notificar_cambio_de_estado();

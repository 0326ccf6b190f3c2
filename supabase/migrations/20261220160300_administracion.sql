-- The administration procedures. Every one is security definer (administrators change other
-- people's rows), refuses anybody but an active administrator, and logs what it changed.

create or replace function public.correo_dominio() returns text
language sql stable
set search_path = ''
as $$
  select lower(btrim(coalesce((select a.valor from public.ajustes a where a.clave = 'correo_dominio'), '')))
$$;

-- Checks the caller and returns his e-mail, for the log.
create or replace function public.actor_admin() returns text
language plpgsql stable
set search_path = ''
as $$
begin
  perform public.exigir_admin();
  return (select p.email from public.perfiles p where p.id = auth.uid());
end
$$;

create or replace function public.registrar_actividad(p_actor text, p_operacion text, p_detalle jsonb)
returns void
language sql
set search_path = ''
as $$
  insert into public.actividad_permisos (actor_id, actor_email, detalle)
  values (auth.uid(), p_actor, jsonb_build_object('operacion', p_operacion) || p_detalle)
$$;

create or replace function public.exigir_parametro(p_presente boolean, p_nombre text) returns void
language plpgsql immutable
set search_path = ''
as $$
begin
  if not p_presente then
    raise exception 'Falta el parámetro %', p_nombre using errcode = '22023';
  end if;
end
$$;

-- Deduplicated, ascending, and every one an existing area.
create or replace function public.areas_existentes(p_ids integer[]) returns integer[]
language plpgsql stable
set search_path = ''
as $$
declare
  v_ids integer[];
begin
  select coalesce(array_agg(distinct i order by i), '{}') into v_ids
  from unnest(coalesce(p_ids, '{}')) as i;
  if cardinality(v_ids) > 200 or exists (
    select 1 from unnest(v_ids) as i where not exists (select 1 from public.areas a where a.id = i)
  ) then
    raise exception 'Alguna de las áreas no existe';
  end if;
  return v_ids;
end
$$;

-- The profile an administration procedure acts on, locked for the change.
create or replace function public.perfil_para_admin(p_perfil_id uuid) returns public.perfiles
language plpgsql
set search_path = ''
as $$
declare
  v_perfil public.perfiles;
begin
  select * into v_perfil from public.perfiles where id = p_perfil_id for update;
  if not found then
    raise exception 'El usuario no existe';
  end if;
  return v_perfil;
end
$$;

-- An active administrator or approver may lose that only while another active one remains.
create or replace function public.exigir_que_queden_roles(
  p_antes public.perfiles, p_despues public.perfiles
) returns void
language plpgsql
set search_path = ''
as $$
begin
  -- Serialises concurrent changes of roles, so two administrators cannot remove each other.
  perform 1 from public.perfiles where (es_admin or es_aprobador) and activo for update;
  if p_antes.es_admin and p_antes.activo and not (p_despues.es_admin and p_despues.activo)
    and not exists (
      select 1 from public.perfiles o where o.id <> p_antes.id and o.es_admin and o.activo
    ) then
    raise exception 'Debe quedar al menos un administrador activo';
  end if;
  if p_antes.es_aprobador and p_antes.activo
    and not (p_despues.es_aprobador and p_despues.activo)
    and not exists (
      select 1 from public.perfiles o where o.id <> p_antes.id and o.es_aprobador and o.activo
    ) then
    raise exception 'Debe quedar al menos un aprobador activo';
  end if;
end
$$;

create or replace function public.datos_de_cambio(p public.perfiles) returns jsonb
language sql immutable
set search_path = ''
as $$
  select jsonb_build_object('nombre', coalesce(p.nombre, ''), 'es_admin', p.es_admin,
    'es_aprobador', p.es_aprobador, 'activo', p.activo)
$$;

create or replace function public.admin_listar_usuarios()
returns table (
  perfil_id uuid, email text, nombre text, es_aprobador boolean, es_admin boolean, estado text,
  area_ids integer[], area_nombres text[], rut text, firma_certificado_requerida boolean,
  es_contabilidad boolean, tiene_certificado boolean
)
language plpgsql stable security definer
set search_path = ''
as $$
begin
  perform public.exigir_admin();
  return query
    with usuarios as (
      select p.id as perfil_id, p.email, coalesce(p.nombre, '') as nombre, p.es_aprobador,
        p.es_admin, case when p.activo then 'activo' else 'desactivado' end as estado,
        coalesce((select array_agg(pa.area_id order by pa.area_id) from public.perfil_areas pa
          where pa.perfil_id = p.id), '{}') as area_ids,
        p.rut, p.firma_certificado_requerida, p.es_contabilidad,
        exists (select 1 from public.certificados_firma c where c.perfil_id = p.id and c.activo)
          as tiene_certificado
      from public.perfiles p
      union all
      select null, a.email, coalesce(a.nombre, ''), a.es_aprobador, a.es_admin, 'pendiente',
        a.area_ids, null, false, false, false
      from public.autorizaciones_pendientes a
    )
    select u.perfil_id, u.email, u.nombre, u.es_aprobador, u.es_admin, u.estado, u.area_ids,
      coalesce((select array_agg(ar.nombre order by ar.id) from public.areas ar
        where ar.id = any (u.area_ids)), '{}'),
      u.rut, u.firma_certificado_requerida, u.es_contabilidad, u.tiene_certificado
    from usuarios u
    order by (u.estado = 'pendiente') desc, lower(coalesce(nullif(u.nombre, ''), u.email)), u.email;
end
$$;

create or replace function public.admin_leer_actividad(p_limite integer)
returns table (ts_utc timestamptz, actor_email text, detalle jsonb)
language plpgsql stable security definer
set search_path = ''
as $$
begin
  perform public.exigir_admin();
  return query
    select a.ts_utc, a.actor_email, a.detalle from public.actividad_permisos a
    order by a.ts_utc desc, a.id desc
    limit greatest(0, least(coalesce(p_limite, 100), 1000));
end
$$;

create or replace function public.admin_autorizar_usuario(
  p_email text, p_nombre text, p_es_aprobador boolean, p_es_admin boolean, p_area_ids integer[]
) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_email text := lower(btrim(coalesce(p_email, '')));
  v_dominio text := public.correo_dominio();
  v_nombre text := nullif(btrim(coalesce(p_nombre, '')), '');
  v_areas integer[];
begin
  perform public.exigir_parametro(p_es_aprobador is not null, 'p_es_aprobador');
  perform public.exigir_parametro(p_es_admin is not null, 'p_es_admin');
  if v_email !~ '^[^[:space:]@]+@[^[:space:]@]+$' or split_part(v_email, '@', 2) <> v_dominio
    or char_length(v_email) > 254 then
    raise exception 'El correo debe ser de %', v_dominio;
  end if;
  if v_email = lower(v_actor) then
    raise exception 'No puedes autorizar tu propio correo';
  end if;
  if exists (select 1 from public.perfiles p where p.email = v_email) then
    raise exception 'Ese correo ya tiene cuenta';
  end if;
  v_areas := public.areas_existentes(p_area_ids);
  if not p_es_aprobador and not p_es_admin and cardinality(v_areas) = 0 then
    raise exception 'Un colaborador necesita al menos un área asignada';
  end if;
  if char_length(v_nombre) > 120 then
    raise exception 'El nombre admite hasta 120 caracteres';
  end if;
  insert into public.autorizaciones_pendientes as a
    (email, nombre, es_aprobador, es_admin, area_ids, autorizado_por)
  values (v_email, v_nombre, p_es_aprobador, p_es_admin, v_areas, auth.uid())
  on conflict (email) do update
  set nombre = excluded.nombre, es_aprobador = excluded.es_aprobador,
      es_admin = excluded.es_admin, area_ids = excluded.area_ids,
      autorizado_por = excluded.autorizado_por, created_at = now();
  perform public.registrar_actividad(v_actor, 'autorizar_usuario', jsonb_build_object(
    'email', v_email,
    'despues', jsonb_build_object('nombre', v_nombre, 'es_aprobador', p_es_aprobador,
      'es_admin', p_es_admin, 'area_ids', to_jsonb(v_areas))));
end
$$;

create or replace function public.admin_revocar_autorizacion(p_email text) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_email text := lower(btrim(coalesce(p_email, '')));
begin
  if exists (select 1 from public.perfiles p where p.email = v_email) then
    raise exception 'Ese correo ya tiene cuenta';
  end if;
  delete from public.autorizaciones_pendientes where email = v_email;
  if not found then
    raise exception 'No existe una autorización pendiente para ese correo';
  end if;
  perform public.registrar_actividad(v_actor, 'revocar_autorizacion',
    jsonb_build_object('email', v_email));
end
$$;

create or replace function public.admin_actualizar_usuario(
  p_perfil_id uuid, p_nombre text, p_es_admin boolean, p_activo boolean
) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_antes public.perfiles := public.perfil_para_admin(p_perfil_id);
  v_despues public.perfiles := v_antes;
begin
  if p_nombre is not null then
    v_despues.nombre := btrim(p_nombre);
    if v_despues.nombre = '' then
      raise exception 'El nombre no puede quedar vacío';
    end if;
    if char_length(v_despues.nombre) > 120 then
      raise exception 'El nombre admite hasta 120 caracteres';
    end if;
  end if;
  v_despues.es_admin := coalesce(p_es_admin, v_antes.es_admin);
  v_despues.activo := coalesce(p_activo, v_antes.activo);
  perform public.exigir_que_queden_roles(v_antes, v_despues);
  update public.perfiles
  set nombre = v_despues.nombre, es_admin = v_despues.es_admin, activo = v_despues.activo
  where id = p_perfil_id;
  -- A deactivated account cannot renew its session either.
  if v_despues.activo is distinct from v_antes.activo then
    update auth.users
    set banned_until = case when v_despues.activo then null else 'infinity'::timestamptz end
    where id = p_perfil_id;
  end if;
  perform public.registrar_actividad(v_actor, 'actualizar_usuario', jsonb_build_object(
    'perfil_id', p_perfil_id, 'email', v_antes.email,
    'antes', public.datos_de_cambio(v_antes), 'despues', public.datos_de_cambio(v_despues)));
end
$$;

create or replace function public.admin_set_aprobador(p_perfil_id uuid, p_es_aprobador boolean)
returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_antes public.perfiles := public.perfil_para_admin(p_perfil_id);
  v_despues public.perfiles := v_antes;
begin
  perform public.exigir_parametro(p_es_aprobador is not null, 'p_es_aprobador');
  if p_es_aprobador and v_antes.id = auth.uid() then
    raise exception 'Otro administrador debe otorgarte el rol de aprobador';
  end if;
  v_despues.es_aprobador := p_es_aprobador;
  perform public.exigir_que_queden_roles(v_antes, v_despues);
  update public.perfiles set es_aprobador = p_es_aprobador where id = p_perfil_id;
  perform public.registrar_actividad(v_actor, 'set_aprobador', jsonb_build_object(
    'perfil_id', p_perfil_id, 'email', v_antes.email,
    'antes', public.datos_de_cambio(v_antes), 'despues', public.datos_de_cambio(v_despues)));
end
$$;

-- "12.345.678-5" → "12345678-5"; null when it is not a valid RUT.
create or replace function public.rut_normalizado(p_rut text) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  v_limpio text := upper(regexp_replace(coalesce(p_rut, ''), '[[:space:].-]', '', 'g'));
  v_cuerpo text;
  v_suma integer := 0;
  v_peso integer := 2;
  v_resto integer;
  v_dv text;
begin
  if v_limpio !~ '^[0-9]{7,8}[0-9K]$' then
    return null;
  end if;
  v_cuerpo := left(v_limpio, -1);
  for i in reverse char_length(v_cuerpo)..1 loop
    v_suma := v_suma + substr(v_cuerpo, i, 1)::integer * v_peso;
    v_peso := case when v_peso = 7 then 2 else v_peso + 1 end;
  end loop;
  v_resto := v_suma % 11;
  v_dv := case v_resto when 0 then '0' when 1 then 'K' else (11 - v_resto)::text end;
  if v_dv <> right(v_limpio, 1) then
    return null;
  end if;
  return v_cuerpo || '-' || v_dv;
end
$$;

create or replace function public.admin_set_rut(p_perfil_id uuid, p_rut text) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_perfil public.perfiles := public.perfil_para_admin(p_perfil_id);
  v_rut text;
begin
  if btrim(coalesce(p_rut, '')) = '' then
    if v_perfil.firma_certificado_requerida then
      raise exception 'Quita primero la firma con certificado obligatoria';
    end if;
  else
    v_rut := public.rut_normalizado(left(p_rut, 40));
    if v_rut is null then
      raise exception 'El RUT no es válido';
    end if;
    if exists (select 1 from public.perfiles p where p.rut = v_rut and p.id <> p_perfil_id) then
      raise exception 'Ese RUT ya pertenece a otra persona';
    end if;
  end if;
  update public.perfiles set rut = v_rut where id = p_perfil_id;
  perform public.registrar_actividad(v_actor, 'set_rut',
    jsonb_build_object('perfil_id', p_perfil_id, 'email', v_perfil.email));
end
$$;

create or replace function public.admin_set_firma_certificado(p_perfil_id uuid, p_requerida boolean)
returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_perfil public.perfiles := public.perfil_para_admin(p_perfil_id);
begin
  perform public.exigir_parametro(p_requerida is not null, 'p_requerida');
  if p_requerida and v_perfil.rut is null then
    raise exception 'Carga primero el RUT de la persona';
  end if;
  update public.perfiles set firma_certificado_requerida = p_requerida where id = p_perfil_id;
  perform public.registrar_actividad(v_actor, 'set_firma_certificado', jsonb_build_object(
    'perfil_id', p_perfil_id, 'email', v_perfil.email,
    'despues', jsonb_build_object('firma_certificado_requerida', p_requerida)));
end
$$;

create or replace function public.admin_set_contabilidad(p_perfil_id uuid, p_es_contabilidad boolean)
returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_perfil public.perfiles := public.perfil_para_admin(p_perfil_id);
begin
  perform public.exigir_parametro(p_es_contabilidad is not null, 'p_es_contabilidad');
  update public.perfiles set es_contabilidad = p_es_contabilidad where id = p_perfil_id;
  perform public.registrar_actividad(v_actor, 'set_contabilidad', jsonb_build_object(
    'perfil_id', p_perfil_id, 'email', v_perfil.email,
    'despues', jsonb_build_object('es_contabilidad', p_es_contabilidad)));
end
$$;

create or replace function public.admin_revocar_certificado(p_perfil_id uuid) returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_perfil public.perfiles := public.perfil_para_admin(p_perfil_id);
begin
  update public.certificados_firma set activo = false, revocado_en = now()
  where perfil_id = p_perfil_id and activo;
  perform public.registrar_actividad(v_actor, 'revocar_certificado',
    jsonb_build_object('perfil_id', p_perfil_id, 'email', v_perfil.email));
end
$$;

create or replace function public.admin_set_areas(p_perfil_id uuid, p_area_ids integer[])
returns void
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_perfil public.perfiles := public.perfil_para_admin(p_perfil_id);
  v_ids integer[];
  v_antes integer[];
begin
  perform public.exigir_parametro(p_area_ids is not null, 'p_area_ids');
  v_ids := public.areas_existentes(p_area_ids);
  if cardinality(v_ids) = 0 and not v_perfil.es_admin and not v_perfil.es_aprobador then
    raise exception 'Un colaborador necesita al menos un área asignada';
  end if;
  select coalesce(array_agg(pa.area_id order by pa.area_id), '{}') into v_antes
  from public.perfil_areas pa where pa.perfil_id = p_perfil_id;
  delete from public.perfil_areas where perfil_id = p_perfil_id and area_id <> all (v_ids);
  insert into public.perfil_areas (perfil_id, area_id)
  select p_perfil_id, i from unnest(v_ids) as i
  on conflict do nothing;
  perform public.registrar_actividad(v_actor, 'set_areas', jsonb_build_object(
    'perfil_id', p_perfil_id, 'email', v_perfil.email,
    'antes', jsonb_build_object('area_ids', to_jsonb(v_antes)),
    'despues', jsonb_build_object('area_ids', to_jsonb(v_ids))));
end
$$;

-- Creates an area (no id) or changes one; yields its id. New areas go last; p_orden is not used.
create or replace function public.admin_gestionar_area(
  p_id integer, p_codigo text, p_nombre text, p_activa boolean, p_orden integer
) returns integer
language plpgsql security definer
set search_path = ''
as $$
declare
  v_actor text := public.actor_admin();
  v_nombre text := btrim(p_nombre);
  v_codigo text := lower(btrim(p_codigo));
  v_id integer := p_id;
begin
  if v_nombre = '' then
    raise exception 'El nombre no puede quedar vacío';
  end if;
  if char_length(v_nombre) > 120 or char_length(v_codigo) > 40 then
    raise exception 'El código o el nombre del área es demasiado largo';
  end if;
  -- Serialises area changes, so two administrators cannot take the same code at once.
  lock table public.areas in share row exclusive mode;
  if v_id is not null then
    if not exists (select 1 from public.areas a where a.id = v_id) then
      raise exception 'El área no existe';
    end if;
    if v_codigo = '' then
      raise exception 'Para crear un área se necesitan código y nombre';
    end if;
    if v_codigo is not null
      and exists (select 1 from public.areas a where a.id <> v_id and lower(a.codigo) = v_codigo) then
      raise exception 'Ya existe un área con ese código' using errcode = '23505';
    end if;
    update public.areas
    set codigo = coalesce(v_codigo, codigo), nombre = coalesce(v_nombre, nombre),
        activa = coalesce(p_activa, activa)
    where id = v_id;
  else
    if coalesce(v_codigo, '') = '' or v_nombre is null then
      raise exception 'Para crear un área se necesitan código y nombre';
    end if;
    if exists (select 1 from public.areas a where lower(a.codigo) = v_codigo) then
      raise exception 'Ya existe un área con ese código' using errcode = '23505';
    end if;
    insert into public.areas (codigo, nombre, activa, orden)
    values (v_codigo, v_nombre, coalesce(p_activa, true),
      (select count(*) + 1 from public.areas))
    returning id into v_id;
  end if;
  perform public.registrar_actividad(v_actor, 'gestionar_area', jsonb_build_object('area_id', v_id));
  return v_id;
end
$$;

-- What only the edge functions use: the signature preparations, the receipts bucket, and the
-- recording procedures. The functions check the caller as `authenticated` first (row level
-- security decides what he sees); these procedures then write what no user may write himself,
-- so they run for `service_role` only, with the caller's id taken from the request claims.

create table public.preparaciones_firma (
  id uuid primary key default gen_random_uuid(),
  solicitud_id uuid not null references public.solicitudes (id) on delete cascade,
  aprobador_id uuid not null references public.perfiles (id) on delete cascade,
  creada_en timestamptz not null,
  requiere_certificado boolean not null,
  certificado_id uuid references public.certificados_firma (id) on delete cascade,
  atributos bytea,
  digest text not null check (digest ~ '^[0-9a-f]{64}$'),
  pdf bytea not null check (octet_length(pdf) <= 2000000),
  constraint preparaciones_con_certificado check (
    not requiere_certificado or (certificado_id is not null and atributos is not null)
  )
);
create index preparaciones_firma_solicitud_idx
  on public.preparaciones_firma (solicitud_id, aprobador_id);
alter table public.preparaciones_firma enable row level security;
-- No policy: only the functions reach the preparations.
revoke all on public.preparaciones_firma from anon, authenticated;

insert into storage.buckets (id, name, public)
values ('comprobantes', 'comprobantes', false)
on conflict (id) do nothing;

-- The caller as the function identified him.
create or replace function public.funciones_usuario() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  v uuid := auth.uid();
begin
  if v is null then
    raise exception 'no_autorizado' using errcode = '42501';
  end if;
  return v;
end
$$;

-- The fingerprint of the caller's own draft document and the reader's first summary.
create or replace function public.funciones_fijar_lectura(
  p_solicitud_id uuid,
  p_documento_path text,
  p_hash text,
  p_resumen_ia text
) returns void
language plpgsql
set search_path = ''
as $$
declare
  v_usuario uuid := public.funciones_usuario();
begin
  update public.solicitudes
  set documento_hash = coalesce(p_hash, documento_hash),
    resumen_ia_original = coalesce(left(p_resumen_ia, 4000), resumen_ia_original)
  where id = p_solicitud_id and solicitante_id = v_usuario and estado = 'borrador'
    and documento_path = p_documento_path;
  if not found then
    raise exception 'solicitud_ya_enviada' using errcode = 'P0001';
  end if;
end
$$;

-- A pending request of the caller's inbox, locked; raises the refusal otherwise.
create or replace function public.funciones_solicitud_pendiente(p_solicitud_id uuid)
returns public.solicitudes
language plpgsql
set search_path = ''
as $$
declare
  v_usuario uuid := public.funciones_usuario();
  v public.solicitudes;
begin
  if not exists (
    select 1 from public.perfiles p where p.id = v_usuario and p.activo and p.es_aprobador
  ) then
    raise exception 'no_autorizado' using errcode = 'P0001';
  end if;
  select * into v from public.solicitudes s where s.id = p_solicitud_id for update;
  if not found then
    raise exception 'no_encontrada' using errcode = 'P0001';
  end if;
  if v.solicitante_id = v_usuario then
    raise exception 'autoaprobacion' using errcode = 'P0001';
  end if;
  if v.aprobador_id is distinct from v_usuario then
    raise exception 'no_autorizado' using errcode = 'P0001';
  end if;
  if v.estado <> 'pendiente' then
    raise exception 'estado_no_valido' using errcode = 'P0001';
  end if;
  return v;
end
$$;

-- A new preparation replaces the caller's earlier ones for the same request.
create or replace function public.funciones_crear_preparacion(
  p_solicitud_id uuid,
  p_creada_en timestamptz,
  p_requiere_certificado boolean,
  p_certificado_id uuid,
  p_atributos bytea,
  p_digest text,
  p_pdf bytea
) returns uuid
language plpgsql
set search_path = ''
as $$
declare
  v_usuario uuid := public.funciones_usuario();
  v_id uuid;
begin
  perform public.funciones_solicitud_pendiente(p_solicitud_id);
  delete from public.preparaciones_firma
  where solicitud_id = p_solicitud_id and aprobador_id = v_usuario;
  insert into public.preparaciones_firma (
    solicitud_id, aprobador_id, creada_en, requiere_certificado, certificado_id, atributos,
    digest, pdf
  ) values (
    p_solicitud_id, v_usuario, p_creada_en, p_requiere_certificado, p_certificado_id,
    p_atributos, p_digest, p_pdf
  ) returning id into v_id;
  return v_id;
end
$$;

-- Records the signature of a prepared request: the request is signed, the signature and the
-- receipt are kept, and the preparation is used up.
create or replace function public.funciones_registrar_firma(
  p_preparacion_id uuid,
  p_firmado_en timestamptz,
  p_sha256 text,
  p_firma bytea,
  p_comprobante_path text
) returns timestamptz
language plpgsql
set search_path = ''
as $$
declare
  v_usuario uuid := public.funciones_usuario();
  v_prep public.preparaciones_firma;
begin
  select * into v_prep from public.preparaciones_firma p
  where p.id = p_preparacion_id and p.aprobador_id = v_usuario
  for update;
  if not found then
    raise exception 'preparacion_vencida' using errcode = 'P0001';
  end if;
  perform public.funciones_solicitud_pendiente(v_prep.solicitud_id);
  update public.solicitudes
  set estado = 'firmado', firmado_en = p_firmado_en, firmado_por = v_usuario,
    tiene_comprobante = true
  where id = v_prep.solicitud_id;
  insert into public.firmas (solicitud_id, aprobador_id, firmado_en, digest, firma, certificado_id)
  values (v_prep.solicitud_id, v_usuario, p_firmado_en, p_sha256, p_firma, v_prep.certificado_id);
  insert into public.comprobantes (solicitud_id, documento_path)
  values (v_prep.solicitud_id, p_comprobante_path);
  delete from public.preparaciones_firma where solicitud_id = v_prep.solicitud_id;
  return p_firmado_en;
end
$$;

-- The caller's checked certificate becomes his one active certificate.
create or replace function public.funciones_registrar_certificado(
  p_sujeto_cn text,
  p_rut text,
  p_emisor_cn text,
  p_numero_serie text,
  p_valido_desde timestamptz,
  p_valido_hasta timestamptz,
  p_certificado_der bytea,
  p_registrado_en timestamptz
) returns jsonb
language plpgsql
set search_path = ''
as $$
declare
  v_usuario uuid := public.funciones_usuario();
  v public.certificados_firma;
begin
  if not exists (
    select 1 from public.perfiles p where p.id = v_usuario and p.activo and p.es_aprobador
  ) then
    raise exception 'no_autorizado' using errcode = 'P0001';
  end if;
  -- A certificate an administrator revoked does not come back by registering it again.
  if exists (
    select 1 from public.certificados_firma c
    where c.perfil_id = v_usuario and c.numero_serie = p_numero_serie
      and c.emisor_cn = p_emisor_cn and c.revocado_en is not null
  ) then
    raise exception 'certificado_revocado' using errcode = 'P0001';
  end if;
  update public.certificados_firma set activo = false where perfil_id = v_usuario and activo;
  insert into public.certificados_firma (
    perfil_id, activo, sujeto_cn, rut, emisor_cn, numero_serie, valido_desde, valido_hasta,
    certificado_der, registrado_en
  ) values (
    v_usuario, true, p_sujeto_cn, p_rut, p_emisor_cn, p_numero_serie, p_valido_desde,
    p_valido_hasta, p_certificado_der, p_registrado_en
  ) returning * into v;
  return jsonb_build_object(
    'id', v.id, 'sujeto_cn', v.sujeto_cn, 'rut', v.rut, 'emisor_cn', v.emisor_cn,
    'numero_serie', v.numero_serie, 'valido_desde', v.valido_desde,
    'valido_hasta', v.valido_hasta, 'registrado_en', v.registrado_en
  );
end
$$;

-- The stored receipt of a request the caller may see: the requester's, the signer's, or any for
-- an active accounting user.
create or replace function public.funciones_ruta_comprobante(p_solicitud_id uuid) returns text
language plpgsql stable
set search_path = ''
as $$
declare
  v_usuario uuid := public.funciones_usuario();
  v_ruta text;
begin
  select c.documento_path into v_ruta
  from public.comprobantes c
  join public.solicitudes s on s.id = c.solicitud_id
  where c.solicitud_id = p_solicitud_id
    and exists (select 1 from public.perfiles p where p.id = v_usuario and p.activo)
    and (
      s.solicitante_id = v_usuario or s.firmado_por = v_usuario
      or exists (
        select 1 from public.perfiles p where p.id = v_usuario and p.es_contabilidad
      )
    );
  if v_ruta is null then
    raise exception 'no_encontrada' using errcode = 'P0001';
  end if;
  return v_ruta;
end
$$;

revoke all on function public.funciones_usuario() from public, anon, authenticated;
revoke all on function public.funciones_solicitud_pendiente(uuid) from public, anon, authenticated;
revoke all on function public.funciones_fijar_lectura(uuid, text, text, text)
  from public, anon, authenticated;
revoke all on function public.funciones_crear_preparacion(
  uuid, timestamptz, boolean, uuid, bytea, text, bytea) from public, anon, authenticated;
revoke all on function public.funciones_registrar_firma(
  uuid, timestamptz, text, bytea, text) from public, anon, authenticated;
revoke all on function public.funciones_registrar_certificado(
  text, text, text, text, timestamptz, timestamptz, bytea, timestamptz)
  from public, anon, authenticated;
revoke all on function public.funciones_ruta_comprobante(uuid) from public, anon, authenticated;
grant execute on function public.funciones_usuario() to service_role;
grant execute on function public.funciones_solicitud_pendiente(uuid) to service_role;
grant execute on function public.funciones_fijar_lectura(uuid, text, text, text) to service_role;
grant execute on function public.funciones_crear_preparacion(
  uuid, timestamptz, boolean, uuid, bytea, text, bytea) to service_role;
grant execute on function public.funciones_registrar_firma(
  uuid, timestamptz, text, bytea, text) to service_role;
grant execute on function public.funciones_registrar_certificado(
  text, text, text, text, timestamptz, timestamptz, bytea, timestamptz) to service_role;
grant execute on function public.funciones_ruta_comprobante(uuid) to service_role;

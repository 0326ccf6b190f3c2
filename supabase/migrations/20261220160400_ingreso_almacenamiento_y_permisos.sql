-- Sign-in, the documents bucket, the realtime publication and what each API role may use.

-- ——— sign-in ———

-- Security definer: runs for the auth service when an account is created. Only an e-mail that an
-- administrator authorised in advance gets a profile; any other sign-up is refused, which the auth
-- service reports to the app as "Database error saving new user".
create or replace function public.crear_perfil_autorizado() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  v_email text := lower(btrim(coalesce(new.email, '')));
  v_autorizacion public.autorizaciones_pendientes;
begin
  select * into v_autorizacion from public.autorizaciones_pendientes where email = v_email
  for update;
  if not found then
    raise exception 'El correo % no está autorizado para ingresar', v_email;
  end if;
  insert into public.perfiles (id, email, nombre, es_aprobador, es_admin)
  values (new.id, v_email,
    coalesce(v_autorizacion.nombre,
      nullif(left(btrim(coalesce(new.raw_user_meta_data ->> 'full_name',
        new.raw_user_meta_data ->> 'name', '')), 120), '')),
    v_autorizacion.es_aprobador, v_autorizacion.es_admin);
  insert into public.perfil_areas (perfil_id, area_id)
  select new.id, a.id from public.areas a where a.id = any (v_autorizacion.area_ids);
  delete from public.autorizaciones_pendientes where email = v_email;
  insert into public.actividad_permisos (actor_id, actor_email, detalle)
  values (new.id, v_email, jsonb_build_object('operacion', 'primer_ingreso', 'email', v_email,
    'perfil_id', new.id));
  return new;
end
$$;
create trigger crear_perfil_autorizado after insert on auth.users
  for each row execute function public.crear_perfil_autorizado();

-- ——— documents ———

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('documentos', 'documentos', false, 20971520,
  array['application/pdf', 'image/jpeg', 'image/png', 'image/heic', 'image/webp'])
on conflict (id) do update set public = false;

-- A user writes only under his own id, in the folder of one of his drafts:
-- user id / request id / file name. Security definer: reads the request past its row rule.
create or replace function public.puede_escribir_documento(p_nombre text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select auth.uid() is not null and public.perfil_activo()
    and cardinality(storage.foldername(p_nombre)) = 2
    and (storage.foldername(p_nombre))[1] = auth.uid()::text
    and exists (
      select 1 from public.solicitudes s
      where s.id::text = (storage.foldername(p_nombre))[2]
        and s.solicitante_id = auth.uid() and s.estado = 'borrador'
    )
$$;

-- The requester reads his own files; an approver the document of a request he may see.
create or replace function public.puede_leer_documento(p_nombre text) returns boolean
language sql stable security definer
set search_path = ''
as $$
  select auth.uid() is not null and public.perfil_activo() and (
    (storage.foldername(p_nombre))[1] = auth.uid()::text
    or exists (
      select 1 from public.solicitudes s
      where s.documento_path = p_nombre and s.estado <> 'borrador'
        and (s.aprobador_id = auth.uid() or s.firmado_por = auth.uid()
          or s.rechazado_por = auth.uid())
    )
  )
$$;

create policy documentos_subir on storage.objects for insert to authenticated
  with check (bucket_id = 'documentos' and public.puede_escribir_documento(name));
create policy documentos_reemplazar on storage.objects for update to authenticated
  using (bucket_id = 'documentos' and public.puede_escribir_documento(name))
  with check (bucket_id = 'documentos' and public.puede_escribir_documento(name));
create policy documentos_leer on storage.objects for select to authenticated
  using (bucket_id = 'documentos' and public.puede_leer_documento(name));

-- ——— realtime ———

do $$
begin
  if exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    if not exists (select 1 from pg_publication_tables where pubname = 'supabase_realtime'
        and schemaname = 'public' and tablename = 'solicitudes') then
      alter publication supabase_realtime add table public.solicitudes;
    end if;
    if not exists (select 1 from pg_publication_tables where pubname = 'supabase_realtime'
        and schemaname = 'public' and tablename = 'notificaciones') then
      alter publication supabase_realtime add table public.notificaciones;
    end if;
  end if;
end
$$;

-- ——— privileges of the API roles ———

-- Supabase grants everything in public to anon and authenticated by default; take it back and
-- give each role exactly what the app uses.
revoke all on all tables in schema public from anon, authenticated;
revoke all on all sequences in schema public from anon, authenticated;
revoke execute on all functions in schema public from public, anon, authenticated;

grant select on public.areas, public.perfiles, public.perfil_areas, public.solicitudes,
  public.v_solicitudes, public.notificaciones to authenticated;
grant select (id, perfil_id, activo, sujeto_cn, rut, emisor_cn, numero_serie, valido_desde,
  valido_hasta, registrado_en) on public.certificados_firma to authenticated;
grant update (nombre, telefono, recibe_correos) on public.perfiles to authenticated;
grant insert (solicitante_id, area_id) on public.solicitudes to authenticated;
grant update (resumen, monto, moneda, urgencia, justificacion_urgencia, items,
  descripcion_original, documento_path, documento_mime, forma_pago, pago_detalle,
  plazo_requerido, impactos, beneficios, detalle_comentario) on public.solicitudes to authenticated;
grant delete on public.solicitudes to authenticated;
grant update (leida) on public.notificaciones to authenticated;

-- Called by the row rules and by the procedures that run with the caller's rights.
grant execute on function public.perfil_activo(), public.es_aprobador_activo(),
  public.es_admin_activo(), public.exigir_sesion(), public.exigir_aprobador(),
  public.texto_normalizado(text), public.puede_escribir_documento(text),
  public.puede_leer_documento(text) to authenticated;

grant execute on function public.version_minima(text) to anon, authenticated;
grant execute on function
  public.completar_perfil(text, text),
  public.actualizar_preferencias_perfil(boolean),
  public.listar_pendientes(),
  public.rechazar_solicitud(uuid, text, text),
  public.deshacer_rechazo(uuid),
  public.confirmar_rechazo(uuid),
  public.mi_certificado_firma(),
  public.mi_perfil_firma(),
  public.listar_comprobantes(text, date, date, integer, integer),
  public.crear_borrador(integer),
  public.calcular_urgencia_solicitud(uuid),
  public.enviar_solicitud(uuid),
  public.listar_historial(text, integer, numeric, numeric, text, timestamptz, uuid, integer),
  public.admin_listar_usuarios(),
  public.admin_leer_actividad(integer),
  public.admin_autorizar_usuario(text, text, boolean, boolean, integer[]),
  public.admin_revocar_autorizacion(text),
  public.admin_actualizar_usuario(uuid, text, boolean, boolean),
  public.admin_set_aprobador(uuid, boolean),
  public.admin_set_rut(uuid, text),
  public.admin_set_firma_certificado(uuid, boolean),
  public.admin_set_contabilidad(uuid, boolean),
  public.admin_revocar_certificado(uuid),
  public.admin_set_areas(uuid, integer[]),
  public.admin_gestionar_area(integer, text, text, boolean, integer)
to authenticated;

-- Who sees and changes what: the helpers the rules share, row level security on every table,
-- and the request view.

-- The caller's own profile flags. Security definer: the policies of perfiles call them, and a
-- policy that read perfiles under the caller's rights would recurse.
create or replace function public.perfil_activo() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce((select p.activo from public.perfiles p where p.id = auth.uid()), false)
$$;

create or replace function public.es_aprobador_activo() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    (select p.activo and p.es_aprobador from public.perfiles p where p.id = auth.uid()), false)
$$;

create or replace function public.es_admin_activo() returns boolean
language sql stable security definer
set search_path = ''
as $$
  select coalesce(
    (select p.activo and p.es_admin from public.perfiles p where p.id = auth.uid()), false)
$$;

-- Raises the refusal every administration procedure gives to anybody but an active administrator.
create or replace function public.exigir_admin() returns void
language plpgsql stable
set search_path = ''
as $$
begin
  if not public.es_admin_activo() then
    raise exception 'permission denied: se requiere un administrador activo'
      using errcode = '42501';
  end if;
end
$$;

alter table public.ajustes enable row level security;
alter table public.versiones_minimas enable row level security;
alter table public.areas enable row level security;
alter table public.perfiles enable row level security;
alter table public.perfil_areas enable row level security;
alter table public.autorizaciones_pendientes enable row level security;
alter table public.actividad_permisos enable row level security;
alter table public.certificados_firma enable row level security;
alter table public.solicitudes enable row level security;
alter table public.rechazos_en_ventana enable row level security;
alter table public.firmas enable row level security;
alter table public.comprobantes enable row level security;
alter table public.notificaciones enable row level security;

-- ajustes, versiones_minimas, autorizaciones_pendientes, actividad_permisos, rechazos_en_ventana,
-- firmas and comprobantes have no policy: only the procedures (and the service role) reach them.

create policy areas_leer on public.areas for select to authenticated
  using (public.perfil_activo());

create policy perfiles_leer_propio on public.perfiles for select to authenticated
  using (id = auth.uid());
create policy perfiles_cambiar_propio on public.perfiles for update to authenticated
  using (id = auth.uid() and activo) with check (id = auth.uid() and activo);

create policy perfil_areas_leer_propias on public.perfil_areas for select to authenticated
  using (perfil_id = auth.uid());

create policy certificados_leer_propio on public.certificados_firma for select to authenticated
  using (perfil_id = auth.uid() and public.perfil_activo());

-- A collaborator sees his own requests; an approver those pending for him and those he decided.
create policy solicitudes_leer on public.solicitudes for select to authenticated
  using (
    public.perfil_activo() and (
      solicitante_id = auth.uid()
      or (estado <> 'borrador' and (aprobador_id = auth.uid() or firmado_por = auth.uid()
        or rechazado_por = auth.uid()))
    )
  );
create policy solicitudes_crear_borrador on public.solicitudes for insert to authenticated
  with check (
    public.perfil_activo() and solicitante_id = auth.uid() and estado = 'borrador'
    and exists (
      select 1 from public.perfil_areas pa join public.areas a on a.id = pa.area_id
      where pa.perfil_id = auth.uid() and pa.area_id = solicitudes.area_id and a.activa
    )
  );
-- Only while it is a draft, and it stays his draft.
create policy solicitudes_cambiar_borrador on public.solicitudes for update to authenticated
  using (public.perfil_activo() and solicitante_id = auth.uid() and estado = 'borrador')
  with check (solicitante_id = auth.uid() and estado = 'borrador');
create policy solicitudes_borrar_borrador on public.solicitudes for delete to authenticated
  using (public.perfil_activo() and solicitante_id = auth.uid() and estado = 'borrador');

create policy notificaciones_leer_propias on public.notificaciones for select to authenticated
  using (usuario_id = auth.uid());
create policy notificaciones_marcar_propias on public.notificaciones for update to authenticated
  using (usuario_id = auth.uid()) with check (usuario_id = auth.uid());

-- A sent request as the app reads it, with the names joined in. The view runs with its owner's
-- rights so that it can join the other people's names, and therefore applies the same rule as
-- the policy on solicitudes itself.
create view public.v_solicitudes with (security_barrier = true) as
select
  s.id, s.solicitante_id, s.area_id, a.nombre as area_nombre, s.estado, s.resumen,
  s.resumen_ia_original, s.monto, s.moneda, s.urgencia, s.justificacion_urgencia, s.items,
  s.descripcion_original, s.documento_path, s.documento_mime, s.forma_pago, s.pago_detalle,
  s.plazo_requerido, s.impactos, s.beneficios, s.detalle_comentario, s.plazo_limite,
  s.aprobador_id, s.motivo_codigo, s.motivo_detalle, s.tasa_clp, s.tasa_fecha, s.enviado_en,
  s.firmado_en, s.rechazado_en, s.tiene_comprobante, s.created_at,
  sol.nombre as solicitante_nombre, sol.telefono as solicitante_telefono,
  fir.nombre as firmado_por_nombre, rec.nombre as rechazado_por_nombre
from public.solicitudes s
join public.areas a on a.id = s.area_id
join public.perfiles sol on sol.id = s.solicitante_id
left join public.perfiles fir on fir.id = s.firmado_por
left join public.perfiles rec on rec.id = s.rechazado_por
where s.estado <> 'borrador'
  and public.perfil_activo()
  and (s.solicitante_id = auth.uid() or s.aprobador_id = auth.uid()
    or s.firmado_por = auth.uid() or s.rechazado_por = auth.uid());

-- The demo's stand-in for the realtime service: every change of a table the app listens to is
-- announced on the channel "cambios_demo" with the table's name and the row (or, when the row is
-- too large for a notification, its id), so the page can filter as the app's channels ask.
create schema if not exists demo;

create or replace function demo.avisar_cambio() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  v_fila jsonb := to_jsonb(coalesce(new, old));
  v_aviso jsonb;
begin
  -- A change made "elsewhere" whose signal this phone has not heard yet.
  if current_setting('demo.sin_aviso', true) = 'si' then
    return null;
  end if;
  v_aviso := jsonb_build_object('tabla', tg_table_name, 'fila', v_fila);
  if octet_length(v_aviso::text) > 7000 then
    v_aviso := jsonb_build_object('tabla', tg_table_name,
      'fila', jsonb_build_object('id', v_fila -> 'id'));
  end if;
  perform pg_notify('cambios_demo', v_aviso::text);
  return null;
end
$$;

create trigger avisar_cambio_demo after insert or update or delete on public.solicitudes
  for each row execute function demo.avisar_cambio();
create trigger avisar_cambio_demo after insert or update or delete on public.notificaciones
  for each row execute function demo.avisar_cambio();
create trigger avisar_cambio_demo after insert or update or delete on public.perfiles
  for each row execute function demo.avisar_cambio();

create table demo.estado (clave text primary key, valor text not null);
insert into demo.estado (clave, valor) values ('preparada', now()::text);

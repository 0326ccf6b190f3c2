-- The demo build is not a store release: no minimum version stops it.
delete from public.versiones_minimas;

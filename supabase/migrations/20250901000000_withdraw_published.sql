-- Staff can take back what they published: a signed-in admin (x-admin-token of a live session, see
-- is_admin()) may delete announcements, guide updates, banners and timeline events. Nobody else can;
-- a delete by anyone else matches no row.

create policy "Admins can withdraw notifications" on public.notifications
  for delete to anon, authenticated using ((select public.is_admin()));

create policy "Admins can withdraw updates" on public.updates
  for delete to anon, authenticated using ((select public.is_admin()));

create policy "Admins can withdraw banners" on public.dashboard_banners
  for delete to anon, authenticated using ((select public.is_admin()));

create policy "Admins can withdraw timeline events" on public.csas_timeline
  for delete to anon, authenticated using ((select public.is_admin()));

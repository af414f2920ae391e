-- Who may do what through the API. Row-level security is on for every table:
--   * admission data and published content: anyone reads, only a signed-in admin writes;
--   * users (students' names, e-mails, phones): anyone may add their own sign-up row, only admins read;
--   * admin accounts and sessions: never reachable through the API, only through the functions below.
-- An admin signs in with admin_sign_in() and sends the returned token in the x-admin-token header;
-- is_admin() checks that header against the stored session hashes.

create or replace function public.is_admin() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.admin_sessions s
    where s.token_hash = encode(
        pg_catalog.sha256(pg_catalog.convert_to(
          coalesce(nullif(pg_catalog.current_setting('request.headers', true), '')::json ->> 'x-admin-token', ''),
          'UTF8')),
        'hex')
      and s.expires_at > pg_catalog.now()
  )
$$;
comment on function public.is_admin() is 'True when the request carries an x-admin-token header of an unexpired admin session.';

create or replace function public.admin_sign_in(email text, password text) returns text
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  v_email text := pg_catalog.lower(pg_catalog.btrim(coalesce(admin_sign_in.email, '')));
  v_admin_id bigint;
  v_hash text;
  v_token text;
begin
  if v_email = '' or admin_sign_in.password is null or admin_sign_in.password = '' then
    return null;
  end if;

  -- Forget stale failures and sessions so neither table grows without bound.
  delete from public.admin_sign_in_failures f where f.last_failed_at < pg_catalog.now() - interval '1 day';
  delete from public.admin_sessions s where s.expires_at <= pg_catalog.now();

  -- Five wrong passwords for one address lock it for fifteen minutes.
  if exists (
    select 1 from public.admin_sign_in_failures f
    where f.email = v_email and f.failures >= 5 and f.last_failed_at > pg_catalog.now() - interval '15 minutes'
  ) then
    return null;
  end if;

  select a.id, a.password_hash into v_admin_id, v_hash from public.admin a where a.email = v_email;

  if v_admin_id is null or v_hash is distinct from extensions.crypt(admin_sign_in.password, v_hash) then
    if v_admin_id is null then
      -- Spend the same bcrypt time as for a real account, so timing does not reveal which e-mails exist.
      perform extensions.crypt(admin_sign_in.password, extensions.gen_salt('bf', 10));
    end if;
    insert into public.admin_sign_in_failures as f (email, failures, last_failed_at)
    values (v_email, 1, pg_catalog.now())
    on conflict on constraint admin_sign_in_failures_pkey do update
      set failures = case
            when f.last_failed_at > pg_catalog.now() - interval '15 minutes' then f.failures + 1
            else 1
          end,
          last_failed_at = pg_catalog.now();
    return null;
  end if;

  delete from public.admin_sign_in_failures f where f.email = v_email;
  v_token := pg_catalog.encode(extensions.gen_random_bytes(32), 'hex');
  insert into public.admin_sessions (token_hash, admin_id, expires_at)
  values (
    pg_catalog.encode(pg_catalog.sha256(pg_catalog.convert_to(v_token, 'UTF8')), 'hex'),
    v_admin_id,
    pg_catalog.now() + interval '12 hours'
  );
  return v_token;
end
$$;
comment on function public.admin_sign_in(text, text) is 'Checks an admin e-mail (trimmed, any letter case) and password; returns a new 12-hour session token, or null.';

create or replace function public.admin_sign_out(token text) returns void
language sql
volatile
security definer
set search_path = ''
as $$
  delete from public.admin_sessions s
  where s.token_hash = pg_catalog.encode(
    pg_catalog.sha256(pg_catalog.convert_to(coalesce(admin_sign_out.token, ''), 'UTF8')), 'hex')
$$;
comment on function public.admin_sign_out(text) is 'Ends the admin session of the given token (no effect for an unknown token).';

revoke all on function public.is_admin() from public;
revoke all on function public.admin_sign_in(text, text) from public;
revoke all on function public.admin_sign_out(text) from public;
grant execute on function public.is_admin() to anon, authenticated, service_role;
grant execute on function public.admin_sign_in(text, text) to anon, authenticated, service_role;
grant execute on function public.admin_sign_out(text) to anon, authenticated, service_role;

-- Row-level security everywhere.
alter table public.app_settings enable row level security;
alter table public.notifications enable row level security;
alter table public.users enable row level security;
alter table public.updates enable row level security;
alter table public.dashboard_banners enable row level security;
alter table public.csas_timeline enable row level security;
alter table public.admin enable row level security;
alter table public.admin_sessions enable row level security;
alter table public.admin_sign_in_failures enable row level security;
alter table public.du_college_details enable row level security;
alter table public.du_cutoffs enable row level security;
alter table public.du_college_courses enable row level security;
alter table public.du_program_eligibility enable row level security;
alter table public.ba_programme_subject_map enable row level security;
alter table public.zolb_subject_lists enable row level security;

-- Public data: readable by everyone, written only by a signed-in admin.
-- `(select public.is_admin())` is evaluated once per statement, not once per row.
create policy "Anyone can read app settings" on public.app_settings for select to anon, authenticated using (true);
create policy "Admins can add app settings" on public.app_settings for insert to anon, authenticated with check ((select public.is_admin()));
create policy "Admins can change app settings" on public.app_settings for update to anon, authenticated using ((select public.is_admin())) with check ((select public.is_admin()));

create policy "Anyone can read notifications" on public.notifications for select to anon, authenticated using (true);
create policy "Admins can publish notifications" on public.notifications for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read updates" on public.updates for select to anon, authenticated using (true);
create policy "Admins can publish updates" on public.updates for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read banners" on public.dashboard_banners for select to anon, authenticated using (true);
create policy "Admins can publish banners" on public.dashboard_banners for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read the timeline" on public.csas_timeline for select to anon, authenticated using (true);
create policy "Admins can add timeline events" on public.csas_timeline for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read college details" on public.du_college_details for select to anon, authenticated using (true);
create policy "Admins can add college details" on public.du_college_details for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read cutoffs" on public.du_cutoffs for select to anon, authenticated using (true);
create policy "Admins can add cutoffs" on public.du_cutoffs for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read college courses" on public.du_college_courses for select to anon, authenticated using (true);
create policy "Admins can add college courses" on public.du_college_courses for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read programme eligibility" on public.du_program_eligibility for select to anon, authenticated using (true);
create policy "Admins can add programme eligibility" on public.du_program_eligibility for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read the B.A. Programme subject map" on public.ba_programme_subject_map for select to anon, authenticated using (true);
create policy "Admins can add to the B.A. Programme subject map" on public.ba_programme_subject_map for insert to anon, authenticated with check ((select public.is_admin()));

create policy "Anyone can read the subject lists" on public.zolb_subject_lists for select to anon, authenticated using (true);
create policy "Admins can add to the subject lists" on public.zolb_subject_lists for insert to anon, authenticated with check ((select public.is_admin()));

-- Students' profile rows: written at sign-up, read only in the admin portal.
create policy "Anyone can add a sign-up profile" on public.users for insert to anon, authenticated with check (true);
create policy "Admins can read profiles" on public.users for select to anon, authenticated using ((select public.is_admin()));

-- Admin accounts, sessions and sign-in failures: no policies, and no privileges for the API roles.
revoke all on table public.admin, public.admin_sessions, public.admin_sign_in_failures from anon, authenticated;
revoke all on sequence public.admin_id_seq from anon, authenticated;

-- TRUNCATE, REFERENCES and TRIGGER are not governed by row-level security; the API roles never need them.
revoke truncate, references, trigger on all tables in schema public from anon, authenticated;

-- Inserts through the API draw ids from these sequences.
grant usage on sequence
  public.notifications_id_seq,
  public.users_id_seq,
  public.updates_id_seq,
  public.dashboard_banners_id_seq,
  public.csas_timeline_id_seq,
  public.du_college_details_id_seq,
  public.du_cutoffs_id_seq,
  public.du_college_courses_id_seq,
  public.du_program_eligibility_id_seq,
  public.ba_programme_subject_map_id_seq,
  public.zolb_subject_lists_id_seq
to anon, authenticated;

-- Admin sign-in failures are counted per address *and* per client, so a stranger's wrong guesses
-- lock out only the stranger, never the real admin signing in from elsewhere. The client is the
-- address the API server saw: the local server passes it in the x-admitron-client header (and
-- replaces any such header a caller sends); behind Supabase's gateway it is the last entry of
-- x-forwarded-for, which the gateway appends.

alter table public.admin_sign_in_failures add column if not exists client text not null default '';
alter table public.admin_sign_in_failures drop constraint admin_sign_in_failures_pkey;
alter table public.admin_sign_in_failures add constraint admin_sign_in_failures_pkey primary key (email, client);
comment on table public.admin_sign_in_failures is 'Recent failed admin sign-ins per e-mail and client address, used to slow down password guessing.';

create or replace function public.admin_sign_in_client() returns text
language sql
stable
set search_path = ''
as $$
  select pg_catalog.left(coalesce(
    nullif(pg_catalog.btrim(h ->> 'x-admitron-client'), ''),
    nullif(pg_catalog.btrim((pg_catalog.string_to_array(h ->> 'x-forwarded-for', ','))[
      pg_catalog.array_length(pg_catalog.string_to_array(h ->> 'x-forwarded-for', ','), 1)]), ''),
    ''), 100)
  from (select coalesce(nullif(pg_catalog.current_setting('request.headers', true), ''), '{}')::json as h) _
$$;
comment on function public.admin_sign_in_client() is 'The client address of the current API request, as the API server reported it ('''' when unknown).';
revoke all on function public.admin_sign_in_client() from public;

create or replace function public.admin_sign_in(email text, password text) returns text
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  v_email text := pg_catalog.lower(pg_catalog.btrim(coalesce(admin_sign_in.email, '')));
  v_client text := public.admin_sign_in_client();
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

  -- Five wrong passwords for one address from one client lock that pair for fifteen minutes.
  if exists (
    select 1 from public.admin_sign_in_failures f
    where f.email = v_email and f.client = v_client
      and f.failures >= 5 and f.last_failed_at > pg_catalog.now() - interval '15 minutes'
  ) then
    return null;
  end if;

  select a.id, a.password_hash into v_admin_id, v_hash from public.admin a where a.email = v_email;

  if v_admin_id is null or v_hash is distinct from extensions.crypt(admin_sign_in.password, v_hash) then
    if v_admin_id is null then
      -- Spend the same bcrypt time as for a real account, so timing does not reveal which e-mails exist.
      perform extensions.crypt(admin_sign_in.password, extensions.gen_salt('bf', 10));
    end if;
    insert into public.admin_sign_in_failures as f (email, client, failures, last_failed_at)
    values (v_email, v_client, 1, pg_catalog.now())
    on conflict on constraint admin_sign_in_failures_pkey do update
      set failures = case
            when f.last_failed_at > pg_catalog.now() - interval '15 minutes' then f.failures + 1
            else 1
          end,
          last_failed_at = pg_catalog.now();
    return null;
  end if;

  delete from public.admin_sign_in_failures f where f.email = v_email and f.client = v_client;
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
comment on function public.admin_sign_in(text, text) is 'Checks an admin e-mail (trimmed, any letter case) and password; returns a new 12-hour session token, or null. Five failures from one client lock that client out for 15 minutes.';

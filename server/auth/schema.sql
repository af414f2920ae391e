-- Private tables of the account service: sessions with their refresh tokens, one-time e-mail
-- codes and the state of proof-key (PKCE) sign-ins. Secrets are stored only as keyed hashes.
-- The API roles get no right on any of them. Every statement can run again safely.

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  aal text not null default 'aal1',
  amr jsonb not null default '[]'::jsonb,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index if not exists sessions_user_id_idx on auth.sessions (user_id);

create table if not exists auth.refresh_tokens (
  id bigint generated always as identity primary key,
  token_hash text not null unique,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_id_idx on auth.refresh_tokens (session_id);
-- When a token was spent: reuse within a few seconds is a client's parallel refresh, not theft.
alter table auth.refresh_tokens add column if not exists revoked_at timestamptz;

-- One active code per user and kind: sending a new one replaces the old.
create table if not exists auth.one_time_codes (
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('signup', 'recovery')),
  code_hash text not null,
  link_hash text not null unique,
  redirect_to text,
  attempts integer not null default 0,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  primary key (user_id, kind)
);

-- A PKCE sign-in waiting for its e-mail link; the link issues the auth code that the app
-- exchanges, together with its code verifier, for a session.
create table if not exists auth.flow_state (
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('signup', 'recovery')),
  code_challenge text not null,
  code_challenge_method text not null check (code_challenge_method in ('s256', 'plain')),
  auth_code_hash text unique,
  auth_code_issued_at timestamptz,
  created_at timestamptz not null default now(),
  primary key (user_id, kind)
);

revoke all on auth.sessions, auth.refresh_tokens, auth.one_time_codes, auth.flow_state
  from public, anon, authenticated, service_role;

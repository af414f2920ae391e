-- How far each table a prediction reads has moved. Every insert, update, delete or truncate of one
-- of them raises its version by one (a statement-level trigger: an import of 50,000 rows raises it
-- once) and stamps the time. A device keeps the rows it read with the version they came with and,
-- before it predicts again, reads only these few rows: unchanged, it predicts from what it kept.
-- The time is part of a version's identity, so a database made afresh (its counts start again at
-- 1) never passes for the one a device read from.

create table public.data_versions (
  table_name text primary key,
  version bigint not null default 1,
  changed_at timestamptz not null default now()
);
comment on table public.data_versions is 'One row per table a prediction reads: version is raised by one, and changed_at set, by every statement that writes the table.';

insert into public.data_versions (table_name)
values ('du_cutoffs'), ('du_program_eligibility'), ('ba_programme_subject_map'),
  ('zolb_subject_lists'), ('du_college_details');

create or replace function public.bump_data_version() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.data_versions as v (table_name) values (tg_table_name)
  on conflict (table_name) do update
    set version = v.version + 1, changed_at = pg_catalog.clock_timestamp();
  return null;
end
$$;
comment on function public.bump_data_version() is 'Trigger: raises the data version of the table written.';
revoke execute on function public.bump_data_version() from public, anon, authenticated;

create trigger du_cutoffs_data_version
  after insert or update or delete or truncate on public.du_cutoffs
  for each statement execute function public.bump_data_version();
create trigger du_program_eligibility_data_version
  after insert or update or delete or truncate on public.du_program_eligibility
  for each statement execute function public.bump_data_version();
create trigger ba_programme_subject_map_data_version
  after insert or update or delete or truncate on public.ba_programme_subject_map
  for each statement execute function public.bump_data_version();
create trigger zolb_subject_lists_data_version
  after insert or update or delete or truncate on public.zolb_subject_lists
  for each statement execute function public.bump_data_version();
create trigger du_college_details_data_version
  after insert or update or delete or truncate on public.du_college_details
  for each statement execute function public.bump_data_version();

-- Anyone reads the versions, as they read the tables; only the trigger writes them.
alter table public.data_versions enable row level security;
create policy "Anyone can read data versions" on public.data_versions for select to anon, authenticated using (true);
revoke all on public.data_versions from anon, authenticated;
grant select on public.data_versions to anon, authenticated;

-- Sign-up profiles: what a sign-up needs and no more. Anyone may add a profile (a student signing
-- up has no account yet), so the table itself bounds what that right allows: one profile per e-mail
-- address (case does not matter) and fields of sign-up size. Earlier repeated sign-ups of one
-- address leave their newest profile (the staff list showed them all; it now shows one per student).
delete from public.users older
 using public.users newer
 where older.email is not null
   and lower(older.email) = lower(newer.email)
   and (older.created_at, older.id) < (newer.created_at, newer.id);

create unique index users_one_profile_per_email on public.users (lower(email));

-- Signing up again with an address that has a profile keeps the first one and answers as for a new
-- one, so the insert tells an anonymous caller nothing about who has signed up.
create function public.users_keep_first_profile() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.email is not null
     and exists (select 1 from public.users u where lower(u.email) = lower(new.email)) then
    return null;
  end if;
  return new;
end
$$;
revoke execute on function public.users_keep_first_profile() from public, anon, authenticated;
create trigger users_keep_first_profile before insert on public.users
  for each row execute function public.users_keep_first_profile();

-- Checked for new rows only: profiles written before keep their contents.
alter table public.users
  add constraint users_signup_sized check (
    char_length(coalesce(name, '')) <= 200
    and char_length(coalesce(email, '')) <= 320
    and char_length(coalesce(course, '')) <= 200
    and (phone is null or abs(phone) < 1e16)
  ) not valid;

-- The client address of a staff sign-in is for admin_sign_in alone (it runs as its owner).
revoke execute on function public.admin_sign_in_client() from anon, authenticated;

-- The placement figures of a college profile (average and highest package, share placed) name their
-- own source. They are gathered apart from the rest of the profile (campus, address and NIRF band
-- come from the university's and the ranking's own lists), so a screen can say which figures are
-- demo values, and a real placement figure loaded later carries its own publication. Nullable, so
-- rows written before this migration and readers that do not know the column keep working.

alter table public.du_college_details
  add column placement_source_id bigint references public.data_sources (id);
comment on column public.du_college_details.placement_source_id is 'The publication the placement figures (placement_avg, placement_highest, placement_percent) come from (null: not recorded).';

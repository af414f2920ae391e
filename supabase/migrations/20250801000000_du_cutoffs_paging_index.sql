-- Reads of one year and category page through du_cutoffs in id order (`order=id` with a range):
-- this index hands out each page in that order without sorting the whole slice, so a deep page
-- costs about what the first one does.
create index if not exists du_cutoffs_year_category_id_idx on public.du_cutoffs (year, category, id);

// Test oracle: the University of Delhi's colleges for women (DU marks them "(W)" in its lists), as
// the public reference names them, written out here rather than taken from the engine's own set:
// a test that read the engine's set would agree with whatever that set holds.
export const WOMEN_COLLEGES: ReadonlySet<string> = new Set([
  'Aditi Mahavidyalaya',
  'Bhagini Nivedita College',
  'Bharati College',
  'Daulat Ram College',
  'Gargi College',
  'Indraprastha College for Women',
  'Institute of Home Economics',
  'Janki Devi Memorial College',
  'Jesus & Mary College',
  'Kalindi College',
  'Kamala Nehru College',
  'Lady Irwin College',
  'Lady Shri Ram College for Women',
  'Lakshmibai College',
  'Maitreyi College',
  'Mata Sundri College for Women',
  'Miranda House',
  'Shaheed Rajguru College of Applied Sciences for Women',
  'Shyama Prasad Mukherji College For Women',
  'Vivekananda College',
]);

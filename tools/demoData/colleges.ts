// The colleges and departments that admit through CSAS, with what the demo profile needs.
// `prestige` (0–1) places a college between a programme's lowest and highest closing score;
// `programmes` lists programme keys (see programmes.ts); `ba` is either the B.A. Programme
// combinations the college is known to offer or how many to choose from the common ones.
// NIRF ranks, NAAC grades and the other profile figures are demo values.

export type Campus = 'North Campus' | 'South Campus' | 'Off Campus';

export interface College {
  name: string;
  abbr: string;
  campus: Campus;
  women?: true;
  established: number;
  naac?: string;
  nirf?: number;
  address: string;
  metro: string;
  prestige: number;
  programmes: string;
  ba?: number | readonly string[];
  hostel?: 'Boys' | 'Girls' | 'Boys and Girls';
  website?: string;
  /** Minority institution (seats reserved for the community). */
  minority?: 'Christian' | 'Sikh';
  /** A sentence about the college, when there is more to say than its programmes. */
  about?: string;
  /**
   * The name the college was listed under before it took its official name: its generated
   * figures and emblem files stay keyed by it, so the renaming changes nothing else.
   */
  formerName?: string;
}

/** What a college's generated values and file names are keyed by. */
export function seedNameOf(college: College): string {
  return college.formerName ?? college.name;
}

const N = 'North Campus';
const S = 'South Campus';
const O = 'Off Campus';

// prettier-ignore
export const COLLEGES: readonly College[] = [
  { name: 'Acharya Narendra Dev College', abbr: 'ANDC', campus: O, established: 1991, naac: 'A+', nirf: 21, address: 'Govindpuri, Kalkaji, New Delhi 110019', metro: 'Govind Puri', prestige: 0.66, programmes: 'MATH PHY CHEM BOT ZOO BIOMED BIOS ELEC CS LIFE PSCHEM PSCS PSELEC BCOM' },
  { name: 'Aditi Mahavidyalaya', abbr: 'AM', campus: O, women: true, established: 1994, naac: 'B++', address: 'Auchandi Road, Bawana, Delhi 110039', metro: 'Rithala', prestige: 0.3, programmes: 'HIN GEO SW HIS POL HPAT BCOM BELED', ba: 8 },
  { name: 'Aryabhatta College', abbr: 'ABC', campus: S, established: 1973, naac: 'A', nirf: 74, address: 'Benito Juarez Road, South Campus, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.62, programmes: 'PSY ENG HIN HIS POL ECO BCOMH BCOM', ba: 10 },
  { name: 'Atma Ram Sanatan Dharma College', abbr: 'ARSD', campus: S, established: 1959, naac: 'A++', nirf: 7, address: 'Dhaula Kuan, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.84, programmes: 'ECO ENG HIN HIS POL BCOMH BCOM MATH PHY CHEM BOT ZOO CS STAT ELEC LIFE PSCHEM PSCS', ba: 12 },
  { name: 'Bhagini Nivedita College', abbr: 'BNC', campus: O, women: true, established: 1993, naac: 'B+', address: 'Kair, Najafgarh, Delhi 110043', metro: 'Dhansa Bus Stand', prestige: 0.28, programmes: 'ENG HIN SKT POL BCOM', ba: 8 },
  { name: 'Bharati College', abbr: 'BC', campus: O, women: true, established: 1971, naac: 'A', nirf: 88, address: 'C-4, Janakpuri, New Delhi 110058', metro: 'Janakpuri West', prestige: 0.5, programmes: 'PSY ENG HIN SKT HIS POL ECO BCOM MUSV', ba: 10 },
  { name: 'Bhaskaracharya College of Applied Sciences', abbr: 'BCAS', campus: O, established: 1995, naac: 'A', nirf: 61, address: 'Sector 2, Phase 1, Dwarka, New Delhi 110075', metro: 'Dwarka Sector 9', prestige: 0.6, programmes: 'BIOMED INST POLY FOODT MICRO ELEC CS MATH PHY PSCS PSELEC' },
  { name: 'Cluster Innovation Centre', abbr: 'CIC', campus: N, established: 2011, address: 'University Stadium, G.C. Narang Marg, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.8, programmes: 'HSS BTECH', about: 'A university centre that teaches through projects across disciplines.' },
  { name: 'College of Vocational Studies', abbr: 'CVS', campus: O, established: 1972, naac: 'A+', nirf: 56, address: 'Sheikh Sarai Phase II, New Delhi 110017', metro: 'Chirag Delhi', prestige: 0.72, programmes: 'ENG HIN HIS ECO BCOMH BCOM BMS BBE', ba: 6 },
  { name: 'Daulat Ram College', abbr: 'DRC', campus: N, women: true, established: 1960, naac: 'A++', nirf: 16, address: '4, Patel Marg, Maurice Nagar, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.8, programmes: 'ENG HIN HIS POL ECO PHI PSY BCOMH BCOM MATH PHY CHEM BOT ZOO BIOCHEM LIFE MUSV MUSI', ba: 8, hostel: 'Girls' },
  { name: 'Deen Dayal Upadhyaya College', abbr: 'DDUC', campus: O, established: 1990, naac: 'A++', nirf: 18, address: 'Sector 3, Dwarka, New Delhi 110078', metro: 'Dwarka Sector 10', prestige: 0.7, programmes: 'ENG HIN POL ECO BCOMH BCOM BMS MATH PHY CHEM ZOO BOT ELEC CS BIOMED PSCS PSELEC VSOFT VWEB', ba: ['Economics + Political Science', 'History + Political Science', 'Computer Applications + Mathematics', 'Operational Research + Economics'] },
  { name: 'Delhi College of Arts and Commerce', abbr: 'DCAC', campus: O, established: 1987, naac: 'A', nirf: 48, address: 'Netaji Nagar, New Delhi 110023', metro: 'Sarojini Nagar', prestige: 0.72, programmes: 'ENG HIS POL ECO JOUR BCOMH BCOM', ba: 8 },
  { name: 'Delhi School of Journalism', abbr: 'DSJ', campus: N, established: 2017, address: 'Vishwavidyalaya Metro Station Complex, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.85, programmes: 'JOUR5', about: 'The university’s own school of journalism, teaching a five-year integrated programme in English and Hindi.' },
  { name: 'Department of Germanic and Romance Studies', abbr: 'DGRS', campus: N, established: 1960, address: 'Arts Faculty Extension Building, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.75, programmes: 'FRE GER ITA SPA', about: 'The university department that teaches French, German, Italian, Spanish and Portuguese.' },
  { name: 'Deshbandhu College', abbr: 'DBC', campus: O, established: 1952, naac: 'A', nirf: 42, address: 'Kalkaji, New Delhi 110019', metro: 'Kalkaji Mandir', prestige: 0.7, programmes: 'ENG HIN SKT HIS POL ECO BCOMH BCOM MATH PHY CHEM BOT ZOO BIOCHEM BIOS CS LIFE PSCHEM PSCS', ba: 8 },
  { name: 'Dr. Bhim Rao Ambedkar College', abbr: 'BRAC', campus: O, established: 1991, naac: 'A', address: 'Main Wazirabad Road, Yamuna Vihar, Delhi 110094', metro: 'Maujpur-Babarpur', prestige: 0.45, programmes: 'APSY ENG HIN HIS POL SW BCOMH BCOM', ba: 8 },
  { name: 'Dyal Singh College', abbr: 'DSC', campus: O, established: 1959, naac: 'A', nirf: 45, address: 'Lodhi Road, New Delhi 110003', metro: 'JLN Stadium', prestige: 0.72, programmes: 'MATH CS CHEM PHY ZOO BOT LIFE PUN ENG HIN HIS POL ECO BCOMH BCOM', ba: 8 },
  { name: 'Dyal Singh College (Evening)', abbr: 'DSCE', campus: O, established: 1958, naac: 'B++', address: 'Lodhi Road, New Delhi 110003', metro: 'JLN Stadium', prestige: 0.42, programmes: 'ENG HIN POL HIS BCOMH BCOM', ba: 6 },
  { name: 'Faculty of Music and Fine Arts', abbr: 'FMFA', campus: N, established: 1949, address: 'Faculty of Music and Fine Arts, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.6, programmes: 'MUSV MUSI MUSK MUSP BFA', about: 'The university’s faculty for Hindustani and Karnataka music, percussion and the fine arts.' },
  { name: 'Gargi College', abbr: 'GC', campus: S, women: true, established: 1967, naac: 'A++', nirf: 13, address: 'Siri Fort Road, New Delhi 110049', metro: 'Green Park', prestige: 0.84, programmes: 'APSY ENG POL ECO PHI HIN HIS BCOMH BCOM MATH MSC PHY CHEM BOT ZOO MICRO LIFE PSCHEM BELED MUSV', ba: 10, website: 'https://gargi.du.ac.in' },
  { name: 'Hansraj College', abbr: 'HRC', campus: N, established: 1948, naac: 'A++', nirf: 3, address: 'Mahatma Hansraj Marg, Malka Ganj, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.95, programmes: 'ECO HIS SKT HIN ENG BCOMH MATH PHY CHEM BOT ZOO CS ANTH LIFE PSCHEM', ba: 8, hostel: 'Boys', website: 'https://www.hansrajcollege.ac.in' },
  { name: 'Hindu College', abbr: 'HC', campus: N, established: 1899, naac: 'A++', nirf: 1, address: 'University Enclave, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 1, programmes: 'ENG HIN SKT HIS PHI POL SOC ECO BCOMH MATH PHY CHEM BOT ZOO STAT', ba: ['History + Political Science', 'Economics + History', 'Sociology + History', 'Economics + Political Science', 'Mathematics + Economics'], hostel: 'Boys and Girls', website: 'https://www.hinducollege.ac.in' },
  { name: 'Indira Gandhi Institute of Physical Education & Sports Sciences', abbr: 'IGIPESS', campus: O, established: 1987, naac: 'A', address: 'B-Block, Vikaspuri, New Delhi 110018', metro: 'Janakpuri West', prestige: 0.5, programmes: 'PEHES', hostel: 'Boys and Girls', about: 'The university’s institute for physical education and sports science, with its own sports complex.' },
  { name: 'Indraprastha College for Women', abbr: 'IPCW', campus: N, women: true, established: 1924, naac: 'A+', nirf: 19, address: '31, Sham Nath Marg, Civil Lines, Delhi 110054', metro: 'Civil Lines', prestige: 0.85, programmes: 'ECO ENG HIN GEO HIS PHI POL PSY MMC MUSV MUSI SKT', ba: 10, hostel: 'Girls', website: 'https://ipcollege.ac.in' },
  { name: 'Institute of Home Economics', abbr: 'IHE', campus: O, women: true, established: 1961, naac: 'A', nirf: 66, address: 'F-4, Hauz Khas Enclave, New Delhi 110016', metro: 'Hauz Khas', prestige: 0.58, programmes: 'FOODT HSCH MICRO BIOCHEM BELED' },
  { name: 'Janki Devi Memorial College', abbr: 'JDMC', campus: O, women: true, established: 1959, naac: 'A', nirf: 83, address: 'Sir Ganga Ram Hospital Marg, New Delhi 110060', metro: 'Rajendra Place', prestige: 0.55, programmes: 'ENG HIN HIS POL ECO SOC BCOMH BCOM MATH MUSV', ba: 8 },
  { name: 'Jesus & Mary College', formerName: 'Jesus and Mary College', abbr: 'JMC', campus: S, women: true, established: 1968, naac: 'A+', nirf: 38, address: 'Bapu Dham Complex, Chanakyapuri, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.85, programmes: 'ENG HIN HIS POL ECO PSY SOC BCOMH BCOM MATH MSC PSCS BELED', ba: 8, hostel: 'Girls', website: 'https://www.jmc.ac.in', minority: 'Christian' },
  { name: 'Kalindi College', abbr: 'KC', campus: O, women: true, established: 1967, naac: 'A', nirf: 79, address: 'East Patel Nagar, New Delhi 110008', metro: 'Patel Nagar', prestige: 0.6, programmes: 'JOUR ENG POL GEO HIS HIN SKT HPAT BCOMH BCOM MATH PHY CHEM BOT ZOO LIFE PSCS', ba: 10 },
  { name: 'Kamala Nehru College', abbr: 'KNC', campus: S, women: true, established: 1964, naac: 'A+', nirf: 20, address: 'August Kranti Marg, New Delhi 110049', metro: 'Green Park', prestige: 0.82, programmes: 'ARB JOUR ECO ENG HIN GEO HIS SW POL SOC PSY BCOMH BCOM', ba: 10 },
  { name: 'Keshav Mahavidyalaya', abbr: 'KMV', campus: O, established: 1994, naac: 'A', nirf: 59, address: 'H-4-5 Zone, Pitampura, Delhi 110034', metro: 'Kohat Enclave', prestige: 0.62, programmes: 'BCOMH BCOM MATH MSC CS ELEC PSCS', ba: 6 },
  { name: 'Kirori Mal College', abbr: 'KMC', campus: N, established: 1954, naac: 'A++', nirf: 4, address: 'Chhatra Marg, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.94, programmes: 'ENG HIN HIS POL ECO PHI BCOMH BCOM MATH PHY CHEM BOT ZOO STAT LIFE PSCHEM', ba: 10, hostel: 'Boys', website: 'https://www.kmcollege.ac.in' },
  { name: 'Lady Irwin College', abbr: 'LIC', campus: O, women: true, established: 1932, naac: 'A', nirf: 51, address: 'Sikandra Road, Mandi House, New Delhi 110001', metro: 'Mandi House', prestige: 0.6, programmes: 'HSCH HSCP FOODT', hostel: 'Girls', about: 'The university’s oldest college of home science.' },
  { name: 'Lady Shri Ram College for Women', abbr: 'LSR', campus: S, women: true, established: 1956, naac: 'A++', nirf: 17, address: 'Lala Lajpat Rai Marg, Lajpat Nagar IV, New Delhi 110024', metro: 'Moolchand', prestige: 0.98, programmes: 'ECO ENG HIN HIS PHI POL PSY SKT SOC JOUR BCOMH MATH STAT BELED', ba: ['Economics + Political Science', 'History + Political Science', 'Psychology + Economics', 'Philosophy + Political Science'], hostel: 'Girls', website: 'https://lsr.edu.in' },
  { name: 'Lakshmibai College', abbr: 'LBC', campus: O, women: true, established: 1965, naac: 'A', address: 'Ashok Vihar Phase III, Delhi 110052', metro: 'Azadpur', prestige: 0.52, programmes: 'ENG HIN SKT HIS POL PUN BCOMH BCOM MUSV', ba: 8 },
  { name: 'Maharaja Agrasen College', abbr: 'MAC', campus: O, established: 1994, naac: 'A+', nirf: 57, address: 'Vasundhara Enclave, Delhi 110096', metro: 'New Ashok Nagar', prestige: 0.62, programmes: 'ENG HIN POL ECO JOUR BCOMH BCOM MATH CS ELEC PSCS', ba: 8 },
  { name: 'Maitreyi College', abbr: 'MC', campus: S, women: true, established: 1967, naac: 'A+', nirf: 34, address: 'Bapu Dham Complex, Chanakyapuri, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.8, programmes: 'ENG HIN SKT HIS POL ECO BCOMH BCOM MATH PHY CHEM BOT ZOO LIFE PSCHEM', ba: 10, hostel: 'Girls' },
  { name: 'Mata Sundri College for Women', abbr: 'MSCW', campus: O, women: true, established: 1967, naac: 'A', nirf: 92, address: 'Mata Sundri Lane, near ITO, New Delhi 110002', metro: 'ITO', prestige: 0.55, programmes: 'PUN ENG HIN HIS POL BCOMH BCOM MUSV BELED', ba: 8, minority: 'Sikh' },
  { name: 'Miranda House', abbr: 'MH', campus: N, women: true, established: 1948, naac: 'A++', nirf: 2, address: '7, Chhatra Marg, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.98, programmes: 'ENG HIN ECO POL HIS PHI SOC GEO SKT BEN MATH PHY CHEM BOT ZOO LIFE PSCS BELED', ba: 10, hostel: 'Girls', website: 'https://www.mirandahouse.ac.in' },
  { name: 'Motilal Nehru College', abbr: 'MLNC', campus: S, established: 1964, naac: 'A', nirf: 39, address: 'Benito Juarez Marg, South Campus, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.7, programmes: 'ENG HIN HIS POL ECO BCOMH BCOM MATH PHY CHEM BOT LIFE PSCS', ba: 8 },
  { name: 'Motilal Nehru College (Evening)', abbr: 'MLNE', campus: S, established: 1965, naac: 'B++', address: 'Benito Juarez Marg, South Campus, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.4, programmes: 'ENG HIN POL HIS BCOMH BCOM', ba: 6 },
  { name: 'P.G.D.A.V. College', abbr: 'PGDAV', campus: O, established: 1957, naac: 'A++', nirf: 40, address: 'Nehru Nagar, Ring Road, New Delhi 110065', metro: 'Lajpat Nagar', prestige: 0.68, programmes: 'ENG HIN SKT HIS POL ECO BCOMH BCOM MATH STAT', ba: 8 },
  { name: 'P.G.D.A.V. College (Evening)', abbr: 'PGDE', campus: O, established: 1958, naac: 'B++', address: 'Nehru Nagar, Ring Road, New Delhi 110065', metro: 'Lajpat Nagar', prestige: 0.38, programmes: 'ENG HIN SKT HIS POL BCOMH BCOM', ba: 6 },
  { name: 'Rajdhani College', abbr: 'RC', campus: O, established: 1964, naac: 'A+', nirf: 44, address: 'Raja Garden, Ring Road, New Delhi 110015', metro: 'Ramesh Nagar', prestige: 0.6, programmes: 'ENG HIN HIS POL BCOMH BCOM MATH PHY CHEM ELEC CS PSCHEM PSCS PSELEC APSIC', ba: 8 },
  { name: 'Shaheed Rajguru College of Applied Sciences for Women', formerName: 'Rajguru College of Applied Sciences for Women', abbr: 'SRCAS', campus: O, women: true, established: 1990, naac: 'A', address: 'Vasundhara Enclave, Delhi 110096', metro: 'New Ashok Nagar', prestige: 0.5, programmes: 'INST BIOMED ELEC CS MATH PSCS PSELEC APSAM VHCM', about: 'A college of the applied sciences with laboratories for instrumentation, electronics and the life sciences.' },
  { name: 'Ram Lal Anand College', abbr: 'RLA', campus: S, established: 1964, naac: 'A', nirf: 46, address: 'Benito Juarez Road, South Campus, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.66, programmes: 'ENG HIN ECO PSY BCOMH BCOM STAT CS GEOL MICRO', ba: 8 },
  { name: 'Ramanujan College', abbr: 'RJC', campus: O, established: 1958, naac: 'A++', nirf: 23, address: 'Kalkaji, New Delhi 110019', metro: 'Kalkaji Mandir', prestige: 0.68, programmes: 'APSY ENG HIN POL BCOMH BCOM STAT CS MATH PSCS ENVS VBANK VRETAIL', ba: 8 },
  { name: 'Ramjas College', abbr: 'RJS', campus: N, established: 1917, naac: 'A++', nirf: 6, address: 'University Enclave, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.9, programmes: 'ENG HIN SKT HIS POL ECO PHI BCOMH BCOM MATH PHY CHEM BOT ZOO STAT ANTH LIFE', ba: 10, hostel: 'Boys and Girls', website: 'https://ramjas.du.ac.in' },
  { name: 'Satyawati College', abbr: 'SWC', campus: O, established: 1972, naac: 'A', nirf: 84, address: 'Ashok Vihar Phase III, Delhi 110052', metro: 'Azadpur', prestige: 0.5, programmes: 'ENG HIN SKT HIS POL ECO BCOMH BCOM CHEM LIFE APSIC', ba: 8 },
  { name: 'Satyawati College (Evening)', abbr: 'SWCE', campus: O, established: 1973, naac: 'B+', address: 'Ashok Vihar Phase III, Delhi 110052', metro: 'Azadpur', prestige: 0.34, programmes: 'ENG HIN POL BCOMH BCOM', ba: 6 },
  { name: 'Shaheed Bhagat Singh College', abbr: 'SBSC', campus: O, established: 1967, naac: 'A+', nirf: 31, address: 'Sheikh Sarai Phase II, New Delhi 110017', metro: 'Chirag Delhi', prestige: 0.72, programmes: 'ENG HIN HIS POL ECO BCOMH BCOM BMS MATH', ba: 8 },
  { name: 'Shaheed Bhagat Singh College (Evening)', abbr: 'SBSE', campus: O, established: 1973, naac: 'B++', address: 'Sheikh Sarai Phase II, New Delhi 110017', metro: 'Chirag Delhi', prestige: 0.42, programmes: 'ENG HIN HIS POL ECO BCOMH BCOM', ba: 6 },
  { name: 'Shaheed Sukhdev College of Business Studies', abbr: 'SSCBS', campus: O, established: 1987, naac: 'A+', nirf: 27, address: 'Dr. K.N. Katju Marg, Sector 16, Rohini, Delhi 110089', metro: 'Rohini Sector 18, 19', prestige: 0.92, programmes: 'BMS BBAFIA CS', about: 'Known for management studies, with an active placement cell.' },
  { name: 'Shivaji College', abbr: 'SC', campus: O, established: 1961, naac: 'A+', nirf: 25, address: 'Raja Garden, New Delhi 110027', metro: 'Rajouri Garden', prestige: 0.64, programmes: 'ENG HIN HIS POL GEO ECO BCOMH BCOM MATH PHY CHEM BOT ZOO CS LIFE PSCHEM PSCS', ba: 10 },
  { name: 'Shri Ram College of Commerce', abbr: 'SRCC', campus: N, established: 1926, naac: 'A++', nirf: 11, address: 'Maurice Nagar, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.99, programmes: 'BCOMH ECO', hostel: 'Boys and Girls', website: 'https://www.srcc.edu', about: 'The most sought-after college for commerce and economics in the country.' },
  { name: 'Shyam Lal College', abbr: 'SLC', campus: O, established: 1964, naac: 'A', nirf: 68, address: 'G.T. Road, Shahdara, Delhi 110032', metro: 'Shahdara', prestige: 0.5, programmes: 'ENG HIN HIS POL ECO BCOMH BCOM MATH PHY CHEM PSCHEM', ba: 8 },
  { name: 'Shyam Lal College (Evening)', abbr: 'SLCE', campus: O, established: 1969, naac: 'B+', address: 'G.T. Road, Shahdara, Delhi 110032', metro: 'Shahdara', prestige: 0.3, programmes: 'ENG HIN POL BCOMH BCOM', ba: 6 },
  { name: 'Shyama Prasad Mukherji College For Women', formerName: 'Shyama Prasad Mukherji College for Women', abbr: 'SPMC', campus: O, women: true, established: 1969, naac: 'A', address: 'Punjabi Bagh West, New Delhi 110026', metro: 'Punjabi Bagh West', prestige: 0.52, programmes: 'APSY ENG HIN HIS POL SOC BCOM MUSV BELED', ba: 8 },
  { name: 'Sri Aurobindo College (Day)', abbr: 'SAC', campus: O, established: 1972, naac: 'A', nirf: 77, address: 'Shivalik, Malviya Nagar, New Delhi 110017', metro: 'Malviya Nagar', prestige: 0.55, programmes: 'ENG HIN HIS POL ECO BCOMH BCOM', ba: 8 },
  { name: 'Sri Aurobindo College (Evening)', abbr: 'SACE', campus: O, established: 1984, naac: 'B++', address: 'Shivalik, Malviya Nagar, New Delhi 110017', metro: 'Malviya Nagar', prestige: 0.36, programmes: 'APSY ENG HIN POL BCOMH BCOM', ba: 6 },
  { name: 'Sri Guru Gobind Singh College of Commerce', abbr: 'SGGSCC', campus: O, established: 1984, naac: 'A+', nirf: 47, address: 'Pitampura, Delhi 110034', metro: 'Netaji Subhash Place', prestige: 0.75, programmes: 'BCOMH BCOM ECO BMS ENG PUN', minority: 'Sikh' },
  { name: 'Sri Guru Nanak Dev Khalsa College', abbr: 'SGND', campus: O, established: 1973, naac: 'A', address: 'Dev Nagar, Karol Bagh, New Delhi 110005', metro: 'Karol Bagh', prestige: 0.5, programmes: 'PUN ENG HIN HIS POL ECO BCOMH BCOM MATH CS', ba: 8, minority: 'Sikh' },
  { name: 'Sri Guru Tegh Bahadur Khalsa College', abbr: 'SGTB', campus: N, established: 1951, naac: 'A+', nirf: 24, address: 'University of Delhi, North Campus, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.78, programmes: 'ENG HIN PUN HIS POL ECO BCOMH BCOM MATH PHY CHEM BOT ZOO ELEC CS LIFE PSCHEM PSCS', ba: 8, hostel: 'Boys', minority: 'Sikh' },
  { name: 'Sri Venkateswara College', abbr: 'SVC', campus: S, established: 1961, naac: 'A++', nirf: 9, address: 'Benito Juarez Road, Dhaula Kuan, New Delhi 110021', metro: 'Durgabai Deshmukh South Campus', prestige: 0.88, programmes: 'ENG HIN SKT HIS POL ECO SOC BCOMH MATH PHY CHEM BOT ZOO BIOS BIOCHEM ELEC STAT LIFE PSCS PSELEC', ba: 10, hostel: 'Girls', website: 'https://www.svc.ac.in' },
  { name: "St. Stephen's College", abbr: 'SSC', campus: N, established: 1881, naac: 'A++', nirf: 5, address: 'University Enclave, University of Delhi, Delhi 110007', metro: 'Vishwavidyalaya', prestige: 0.99, programmes: 'ENG HIS ECO PHI SKT MATH PHY CHEM PSCHEM', ba: ['Economics + History', 'History + Political Science', 'Mathematics + Economics'], hostel: 'Boys and Girls', website: 'https://www.ststephens.edu', minority: 'Christian' },
  { name: 'Swami Shraddhanand College', abbr: 'SSN', campus: O, established: 1967, naac: 'B++', address: 'Alipur, Delhi 110036', metro: 'Jahangirpuri', prestige: 0.35, programmes: 'ENG HIN SKT HIS BCOM MATH PHY CHEM BOT ZOO MICRO LIFE ALSAG PSCHEM', ba: 6 },
  { name: 'Vivekananda College', abbr: 'VC', campus: O, women: true, established: 1970, naac: 'A', address: 'Vivek Vihar, Delhi 110095', metro: 'Jhilmil', prestige: 0.5, programmes: 'APSY ENG HIN SKT HIS POL GEO BCOMH BCOM MUSV', ba: 8 },
  { name: 'Zakir Husain Delhi College', abbr: 'ZHDC', campus: O, established: 1692, naac: 'A', nirf: 37, address: 'Jawaharlal Nehru Marg, New Delhi 110002', metro: 'Delhi Gate', prestige: 0.66, programmes: 'ENG HIN URD ARB PER HIS POL ECO PHI BCOMH BCOM MATH PHY CHEM BOT ZOO LIFE PSCHEM', ba: ['Urdu + History', 'History + Political Science', 'Economics + Political Science', 'English + History'], about: 'Traces its history to the Delhi College of the seventeenth century and teaches Urdu, Arabic and Persian.' },
  { name: 'Zakir Husain Delhi College (Evening)', abbr: 'ZHDE', campus: O, established: 1958, naac: 'B++', address: 'Jawaharlal Nehru Marg, New Delhi 110002', metro: 'Delhi Gate', prestige: 0.38, programmes: 'ENG URD HIN POL HIS ECO BCOMH BCOM', ba: 6 },
];

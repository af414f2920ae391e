// Published content of the demo: Home banners, the 2025 CSAS timeline, the counselling guide,
// a few announcements and the feature flags.

import { COLLEGES } from './colleges.ts';

export const PORTAL = 'https://admission.uod.ac.in';

export const BANNERS = [
  {
    title: 'CSAS (UG) 2025 Round 3 allocations are out',
    subtitle: 'Check your dashboard and accept before the deadline',
    action_url: PORTAL,
    bg_color: '#1E88E5',
    icon: 'megaphone',
  },
  {
    // The count is the list's own: the Colleges tab shows exactly these.
    title: `Explore all ${COLLEGES.length} CSAS colleges`,
    subtitle: 'Campus, metro, hostels and placements in one place',
    action_url: 'https://www.du.ac.in',
    bg_color: 'FF7043',
    icon: null,
  },
  {
    title: 'Know your subject combinations',
    subtitle: 'Which List A and List B papers each programme counts',
    action_url: `${PORTAL}/`,
    bg_color: 'E66A1B9A',
    icon: 'school',
  },
];

/** [title, date, time, description]; all 2025 events have taken place. */
const TIMELINE: readonly (readonly [string, string, string, string])[] = [
  [
    'CSAS Phase I Registration Opens',
    '17 June 2025',
    '11:00 AM',
    'Create your account on the admission portal, fill in personal and academic details, upload documents and pay the registration fee.',
  ],
  [
    'ZOLB Results Declared',
    '4 July 2025',
    '05:00 PM',
    'Scores of every paper become available; they are read into CSAS with your application number.',
  ],
  [
    'Phase II: Preference Filling',
    '8 July 2025',
    '11:00 AM',
    'Choose college and programme combinations in order of preference. The window closes on 14 July at 11:59 PM and preferences lock automatically.',
  ],
  [
    'Simulated Ranks Declared',
    '15 July 2025',
    '05:00 PM',
    'See where you stand for each preference; you may reorder preferences until 16 July, 11:59 PM.',
  ],
  [
    'Round 1 Allocation List',
    '19 July 2025',
    '05:00 PM',
    'First allocation of seats. Accept your seat by 21 July, 4:59 PM, then wait for college approval.',
  ],
  [
    'Round 1 Fee Payment',
    '23 July 2025',
    '04:59 PM',
    'Last date to pay the admission fee online for seats approved in Round 1.',
  ],
  [
    'Round 2 Allocation List',
    '28 July 2025',
    '05:00 PM',
    'Seats left vacant after Round 1 are allocated; accept by 30 July, 4:59 PM.',
  ],
  ['Academic Session Begins', '1 August 2025', '09:00 AM', 'Classes start for the 2025-26 session.'],
  [
    'Round 3 Allocation List',
    '13 August 2025',
    '05:00 PM',
    'Final regular round with the supernumerary quotas (CW, ECA and Sports); accept by 17 August.',
  ],
  [
    'Spot Round: Vacant Seats Displayed',
    '25 August 2025',
    '05:00 PM',
    'Candidates not admitted yet may apply from their dashboard for the seats still vacant.',
  ],
];

export const TIMELINE_ROWS = TIMELINE.map(([title, event_date, event_time, description], index) => ({
  title,
  event_date,
  event_time,
  description,
  sort_order: (index + 1) * 10,
  is_completed: true,
}));

export const GUIDE_CATEGORY = 'CSAS Guide';

/** [title, content, category]; ids follow this order, which is the guide's step order. */
export const UPDATES: readonly (readonly [string, string, string])[] = [
  [
    'Phase I: Register on the CSAS portal',
    'Create your account on the admission portal with the e-mail address and phone number you used for ZOLB. Fill in personal details, upload your photograph, signature and any category certificates, and pay the registration fee (₹250 for UR, OBC and EWS; ₹100 for SC, ST and PwBD).',
    GUIDE_CATEGORY,
  ],
  [
    'Phase II: Link your ZOLB scores',
    'Once results are declared, enter your ZOLB application number. CSAS reads your paper scores and shows only the programmes your combination of List A and List B papers makes you eligible for.',
    GUIDE_CATEGORY,
  ],
  [
    'Phase II: Fill your preferences',
    'List college and programme combinations in the order you truly prefer them, dream choices first. There is no penalty for a long list, and preferences lock automatically when the window closes.',
    GUIDE_CATEGORY,
  ],
  [
    'Check your simulated rank',
    'Before Round 1, CSAS shows a simulated rank for each preference. Use it to reorder your list; it is not an allocation.',
    GUIDE_CATEGORY,
  ],
  [
    'Round allocation: Accept, then Freeze or Upgrade',
    'When a seat is allocated, accept it before the deadline or you leave the process. Choose Freeze to keep it, or Upgrade to stay in the running for a higher preference in the next round; an upgrade is accepted for you.',
    GUIDE_CATEGORY,
  ],
  [
    'College approval and fee payment',
    'The college checks your documents and approves the admission. Pay the fee online by the round’s last date; only then is the seat yours.',
    GUIDE_CATEGORY,
  ],
  [
    'Spot and mid-entry rounds',
    'Seats still vacant after the regular rounds are offered in spot rounds. Candidates who missed the registration can join through mid-entry for a fee of ₹1,000.',
    GUIDE_CATEGORY,
  ],
  [
    'Tie-breaks in 2025',
    'Equal scores are split by the best of three, four and five Class XII subject marks, then by age (older first), then by Class X marks.',
    'General Update',
  ],
];

/** [main_text, sub_text, description, hours ago]. */
export const NOTIFICATIONS: readonly (readonly [string, string, string, number])[] = [
  [
    'Round 3 allocations released',
    'Check your CSAS dashboard and accept your seat by 17 August.',
    'The third round allocates the seats left after Round 2 together with the CW, ECA and Sports quotas. Accept an allocated seat before the deadline to keep it.',
    3,
  ],
  [
    'Spot round schedule announced',
    'Vacant seats will be displayed on 25 August at 5 PM.',
    'Candidates who are not admitted anywhere can apply for the seats still vacant from their dashboard. An allocation in the spot round cannot be upgraded.',
    27,
  ],
  [
    'New: eligibility by subject combination',
    'Predictions now check every programme’s List A and List B rules.',
    'Enter your ZOLB papers on the score screen and Admitron shows only the programmes your combination qualifies for, with notes on priority routes.',
    74,
  ],
  [
    'Welcome to Admitron',
    'Predict your chances at DU colleges from past closing scores.',
    'Explore colleges, compare them, and build your preference list before CSAS Phase II opens.',
    170,
  ],
];

export const APP_SETTINGS = [{ key: 'premium_enabled', value: 'false' }];

// Draws the pictures the built-in catalogue ships with (public/assets/catalogue/): five campus
// scenes every catalogue college shows, and emblems for the colleges the demo data draws none for
// under the catalogue's name (the other DU colleges use the demo data's emblems).
// Run: npx tsx tools/catalogueArt.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { College } from './demoData/colleges.ts';
import { logoSvg } from './demoData/emblems.ts';
import { slugOf } from './demoData/profiles.ts';

const OUT_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'catalogue',
);

const sky = (top: string, bottom: string) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="800" height="500" fill="url(#sky)"/>`;

const tree = (x: number, y: number, size: number) =>
  `<rect x="${x - size / 10}" y="${y}" width="${size / 5}" height="${size * 0.8}" fill="#6d4c41"/><circle cx="${x}" cy="${y - size * 0.2}" r="${size * 0.55}" fill="#2e7d32"/><circle cx="${x - size * 0.3}" cy="${y}" r="${size * 0.4}" fill="#388e3c"/><circle cx="${x + size * 0.3}" cy="${y}" r="${size * 0.4}" fill="#43a047"/>`;

const windows = (x0: number, y0: number, cols: number, rows: number, gap: number, w: number, h: number) =>
  Array.from({ length: cols * rows }, (_, i) => {
    const x = x0 + (i % cols) * gap;
    const y = y0 + Math.floor(i / cols) * (h + 18);
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#fff8e1" fill-opacity=".85"/>`;
  }).join('');

const SCENES: readonly (readonly [label: string, body: string])[] = [
  [
    'The main building',
    [
      sky('#90caf9', '#e3f2fd'),
      '<rect y="400" width="800" height="100" fill="#7cb342"/>',
      '<rect x="150" y="190" width="500" height="210" fill="#c62828"/>',
      '<path d="M130 195 400 95l270 100Z" fill="#b71c1c"/>',
      '<rect x="330" y="150" width="140" height="60" fill="#f5f5f5"/><circle cx="400" cy="180" r="18" fill="#90a4ae"/>',
      Array.from(
        { length: 6 },
        (_, i) => `<rect x="${190 + i * 80}" y="235" width="26" height="165" fill="#fafafa"/>`,
      ).join(''),
      '<rect x="370" y="320" width="60" height="80" rx="30" fill="#4e342e"/>',
      '<rect x="120" y="400" width="560" height="14" fill="#bdbdbd"/>',
      tree(70, 360, 70),
      tree(730, 360, 70),
    ].join(''),
  ],
  [
    'The library',
    [
      sky('#ffcc80', '#fff3e0'),
      '<rect y="410" width="800" height="90" fill="#8d6e63"/>',
      '<rect x="110" y="150" width="580" height="260" fill="#5d4037"/>',
      '<rect x="110" y="130" width="580" height="28" fill="#4e342e"/>',
      windows(150, 190, 6, 3, 88, 60, 50),
      '<rect x="360" y="330" width="80" height="80" fill="#3e2723"/>',
      '<text x="400" y="148" text-anchor="middle" font-family="Outfit, Inter, sans-serif" font-size="20" font-weight="700" fill="#ffe0b2">LIBRARY</text>',
      tree(60, 370, 60),
    ].join(''),
  ],
  [
    'The central lawns',
    [
      sky('#81d4fa', '#e1f5fe'),
      '<path d="M0 330 Q400 280 800 330V500H0Z" fill="#66bb6a"/>',
      '<path d="M360 500 Q390 400 400 320 Q410 400 440 500Z" fill="#d7ccc8"/>',
      '<rect x="250" y="250" width="300" height="80" fill="#eeeeee"/><path d="M240 255 400 200l160 55Z" fill="#9e9e9e"/>',
      windows(270, 270, 5, 1, 56, 36, 40),
      tree(120, 330, 80),
      tree(680, 330, 80),
      tree(40, 380, 60),
      tree(760, 390, 60),
      '<circle cx="640" cy="90" r="40" fill="#fff59d"/>',
    ].join(''),
  ],
  [
    'The sports ground',
    [
      sky('#b3e5fc', '#f1f8e9'),
      '<rect y="250" width="800" height="250" fill="#558b2f"/>',
      '<ellipse cx="400" cy="380" rx="360" ry="100" fill="#d84315"/>',
      '<ellipse cx="400" cy="380" rx="300" ry="70" fill="#7cb342"/>',
      '<ellipse cx="400" cy="380" rx="330" ry="85" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="12 10"/>',
      '<rect x="395" y="330" width="10" height="100" fill="#fff" fill-opacity=".7"/>',
      '<rect x="160" y="190" width="480" height="60" fill="#90a4ae"/>',
      Array.from(
        { length: 4 },
        (_, i) => `<rect x="170" y="${196 + i * 13}" width="460" height="7" fill="#eceff1"/>`,
      ).join(''),
      tree(70, 230, 60),
      tree(730, 230, 60),
    ].join(''),
  ],
  [
    'The auditorium',
    [
      sky('#9fa8da', '#e8eaf6'),
      '<rect y="420" width="800" height="80" fill="#9e9e9e"/>',
      '<path d="M170 420V230Q400 110 630 230V420Z" fill="#3949ab"/>',
      '<path d="M210 420V250Q400 160 590 250V420Z" fill="#5c6bc0"/>',
      windows(250, 270, 6, 2, 56, 34, 46),
      '<rect x="340" y="360" width="120" height="60" fill="#1a237e"/>',
      '<rect x="150" y="420" width="500" height="12" fill="#e0e0e0"/>',
      tree(80, 380, 70),
      tree(720, 380, 70),
    ].join(''),
  ],
];

function sceneSvg(label: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500" role="img" aria-label="${label}">${body}</svg>\n`;
}

const OWN_EMBLEMS: readonly College[] = [
  {
    name: 'Amity University (Noida)',
    abbr: 'AUN',
    campus: 'Off Campus',
    established: 2005,
    address: 'Sector 125, Noida',
    metro: 'Botanical Garden',
    prestige: 0.6,
    programmes: '',
  },
  {
    name: 'Shiv Nadar University',
    abbr: 'SNU',
    campus: 'Off Campus',
    established: 2011,
    address: 'Dadri, Gautam Buddh Nagar',
    metro: 'Pari Chowk',
    prestige: 0.6,
    programmes: '',
  },
  {
    name: 'Shaheed Rajguru College of Applied Sciences for Women',
    abbr: 'SRCAS',
    campus: 'Off Campus',
    established: 1990,
    address: 'Vasundhara Enclave, Delhi',
    metro: 'New Ashok Nagar',
    prestige: 0.5,
    programmes: '',
  },
];

export function catalogueArt(): Map<string, string> {
  const files = new Map<string, string>();
  SCENES.forEach(([label, body], i) => files.set(`campus-${i + 1}.svg`, sceneSvg(label, body)));
  for (const college of OWN_EMBLEMS) files.set(`${slugOf(college.name)}-logo.svg`, logoSvg(college));
  return files;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, svg] of catalogueArt()) writeFileSync(path.join(OUT_DIR, file), svg);
  console.log(`Wrote ${path.relative(process.cwd(), OUT_DIR)}/ (${catalogueArt().size} pictures)`);
}

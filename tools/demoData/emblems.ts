// Small generated pictures for each college: a shield with its initials (logo) and an abstract
// campus front (cover). Colours come from the college's name, so each college keeps its own.
import { seedNameOf, type College } from './colleges.ts';
import { hashText, randomFor } from './random.ts';

function palette(name: string) {
  const hue = hashText(name) % 360;
  return {
    dark: `hsl(${hue}, 58%, 30%)`,
    mid: `hsl(${(hue + 24) % 360}, 62%, 42%)`,
    light: `hsl(${(hue + 48) % 360}, 70%, 58%)`,
  };
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const FONT = 'Outfit, Inter, system-ui, sans-serif';

export function logoSvg(college: College): string {
  const { dark, light } = palette(seedNameOf(college));
  const size = [0, 44, 40, 31, 26, 21, 18, 16][Math.min(college.abbr.length, 7)];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" role="img" aria-label="${escapeXml(college.name)}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<path d="M60 6 106 22v36c0 28-20 46-46 56C34 104 14 86 14 58V22Z" fill="url(#g)"/>',
    '<path d="M60 15 97 28v30c0 22-15 37-37 46-22-9-37-24-37-46V28Z" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="2"/>',
    `<text x="60" y="64" text-anchor="middle" dominant-baseline="middle" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${escapeXml(college.abbr)}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

export function coverSvg(college: College): string {
  const { dark, mid, light } = palette(seedNameOf(college));
  const r = randomFor(`${seedNameOf(college)}|cover`);
  const circles = [0, 1, 2]
    .map(() => {
      const [cx, cy, radius] = [r.int(40, 760), r.int(20, 200), r.int(60, 170)];
      return `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="#fff" fill-opacity=".08"/>`;
    })
    .join('');
  // A porticoed front: steps, columns, pediment; the column count varies by college.
  const columns = r.int(4, 7);
  const left = 400 - columns * 30;
  const pillars = Array.from({ length: columns }, (_, i) => {
    const x = left + 15 + i * 60;
    return `<rect x="${x}" y="214" width="24" height="106" rx="3"/>`;
  }).join('');
  const width = columns * 60 + 30;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" role="img" aria-label="${escapeXml(college.name)}">`,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset=".55" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="800" height="400" fill="url(#s)"/>',
    circles,
    `<g fill="#fff" fill-opacity=".22"><path d="M${left - 10} 206 400 132l${width / 2 + 10} 74Z"/>`,
    `<rect x="${left - 10}" y="204" width="${width + 20}" height="12"/>${pillars}`,
    `<rect x="${left - 25}" y="320" width="${width + 50}" height="12"/><rect x="${left - 40}" y="332" width="${width + 80}" height="12"/></g>`,
    `<rect y="344" width="800" height="56" fill="${dark}" fill-opacity=".55"/>`,
    '</svg>',
    '',
  ].join('\n');
}

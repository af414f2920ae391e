// Writes the app's icons from the mark of tools/brand/appMark.ts: the web app's icon and logo (SVG),
// the install icons (PNG, rendered with resvg) and the Android launcher icon as vector drawables
// (an adaptive icon: violet background, white mark, a one-colour layer for themed icons), which the
// launch screen shows too. Run `npx tsx tools/appIcons.ts` after changing the mark.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { COLORS, MARK, MARK_CENTRE, MARK_RADIUS, type Shape } from './brand/appMark.ts';

const SQUARE = 512;
const round = (n: number) => Math.round(n * 1000) / 1000;

/** A transform that puts the mark's centre in the middle of `size` and its reach at `reach`. */
function placing(size: number, reach: number) {
  const scale = reach / MARK_RADIUS;
  return {
    scale: round(scale),
    x: round(size / 2 - MARK_CENTRE.x * scale),
    y: round(size / 2 - MARK_CENTRE.y * scale),
  };
}

const GRADIENT_STOPS = [
  [0, COLORS.violetLight],
  [0.5, COLORS.violet],
  [1, COLORS.violetDeep],
] as const;

function svgShape(s: Shape): string {
  const stroke = s.stroke
    ? ` stroke="${s.stroke}" stroke-width="${s.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`
    : '';
  return `<path d="${s.d}" fill="${s.fill ?? 'none'}"${stroke}/>`;
}

/** The icon as SVG: the mark on the violet square, reaching `reach` of the square's half. */
export function iconSvg(reach = MARK_RADIUS): string {
  const at = placing(SQUARE, reach);
  const stops = GRADIENT_STOPS.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SQUARE} ${SQUARE}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient></defs>`,
    `<rect width="${SQUARE}" height="${SQUARE}" fill="url(#bg)"/>`,
    `<g transform="translate(${at.x} ${at.y}) scale(${at.scale})">${MARK.map(svgShape).join('')}</g>`,
    '</svg>',
    '',
  ].join('\n');
}

const ANDROID_NS = 'xmlns:android="http://schemas.android.com/apk/res/android"';
/** Adaptive icons are 108 dp squares; what lies inside the middle 66 dp circle is always shown. */
const ADAPTIVE = 108;
const SAFE_RADIUS = 33;
const argb = (hex: string) => `#FF${hex.slice(1).toUpperCase()}`;

function vector(body: string, extraNs = ''): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by tools/appIcons.ts from tools/brand/appMark.ts: change the mark there. -->',
    `<vector ${ANDROID_NS}${extraNs}`,
    `    android:width="${ADAPTIVE}dp"`,
    `    android:height="${ADAPTIVE}dp"`,
    `    android:viewportWidth="${ADAPTIVE}"`,
    `    android:viewportHeight="${ADAPTIVE}">`,
    body,
    '</vector>',
    '',
  ].join('\n');
}

function vectorShape(s: Shape, colour: (c: string) => string): string {
  const attrs = [`android:pathData="${s.d}"`];
  if (s.fill) attrs.push(`android:fillColor="${colour(s.fill)}"`);
  if (s.stroke)
    attrs.push(
      `android:strokeColor="${colour(s.stroke)}"`,
      `android:strokeWidth="${s.strokeWidth}"`,
      'android:strokeLineCap="round"',
      'android:strokeLineJoin="round"',
    );
  return `        <path\n            ${attrs.join('\n            ')} />`;
}

/** The launcher icon's mark layer; `oneColour` for the themed-icon layer (the system tints it). */
export function foregroundDrawable(oneColour = false): string {
  const at = placing(ADAPTIVE, SAFE_RADIUS);
  const colour = oneColour ? () => argb(COLORS.white) : argb;
  return vector(
    [
      `    <group android:translateX="${at.x}" android:translateY="${at.y}" android:scaleX="${at.scale}" android:scaleY="${at.scale}">`,
      ...MARK.map((s) => vectorShape(s, colour)),
      '    </group>',
    ].join('\n'),
  );
}

export function backgroundDrawable(): string {
  const items = GRADIENT_STOPS.map(
    ([o, c]) => `                <item android:offset="${o}" android:color="${argb(c)}" />`,
  );
  return vector(
    [
      `    <path android:pathData="M0,0h${ADAPTIVE}v${ADAPTIVE}h-${ADAPTIVE}z">`,
      '        <aapt:attr name="android:fillColor">',
      `            <gradient android:type="linear" android:startX="0" android:startY="0" android:endX="${ADAPTIVE}" android:endY="${ADAPTIVE}">`,
      ...items,
      '            </gradient>',
      '        </aapt:attr>',
      '    </path>',
    ].join('\n'),
    ' xmlns:aapt="http://schemas.android.com/aapt"',
  );
}

export const ADAPTIVE_ICON = [
  '<?xml version="1.0" encoding="utf-8"?>',
  `<adaptive-icon ${ANDROID_NS}>`,
  '    <background android:drawable="@drawable/ic_launcher_background" />',
  '    <foreground android:drawable="@drawable/ic_launcher_foreground" />',
  '    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />',
  '</adaptive-icon>',
  '',
].join('\n');

/** Every written file: path inside the repository → content. */
export function appIconFiles(): Record<string, string | Buffer> {
  const png = (svg: string, size: number) =>
    new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  const icon = iconSvg();
  // A maskable icon may be cut to a circle of 80 % of its width.
  const maskable = iconSvg(0.4 * SQUARE * 0.9);
  const res = 'android/app/src/main/res';
  return {
    'public/assets/icons/icon.svg': icon,
    'public/assets/images/app_logo.svg': icon,
    'public/assets/icons/icon-180.png': png(icon, 180),
    'public/assets/icons/icon-192.png': png(icon, 192),
    'public/assets/icons/icon-512.png': png(icon, 512),
    'public/assets/icons/icon-maskable-512.png': png(maskable, 512),
    [`${res}/drawable/ic_launcher_foreground.xml`]: foregroundDrawable(),
    [`${res}/drawable/ic_launcher_monochrome.xml`]: foregroundDrawable(true),
    [`${res}/drawable/ic_launcher_background.xml`]: backgroundDrawable(),
    [`${res}/mipmap-anydpi-v26/ic_launcher.xml`]: ADAPTIVE_ICON,
    [`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`]: ADAPTIVE_ICON,
  };
}

export async function writeAppIcons(root: string): Promise<void> {
  for (const [file, content] of Object.entries(appIconFiles())) {
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    await writeFile(path.join(root, file), content);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeAppIcons(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));
}

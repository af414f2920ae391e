// The light and dark themes: a Material 3 scheme generated from the brand colour, with the app's
// own overrides, expressed as CSS variables for Ionic and for the app's screens.
import { toneVariables } from './meaningTones.ts';

export type Brightness = 'light' | 'dark';

export const SEED = 0xff5b2eff;

export interface AppThemeData {
  brightness: Brightness;
  /** ARGB colours by role. */
  colors: {
    primary: number;
    /** The brand colour as text and as the mark of a selected control, readable on the background. */
    primaryText: number;
    onPrimary: number;
    primaryContainer: number;
    onPrimaryContainer: number;
    secondary: number;
    tertiary: number;
    error: number;
    background: number;
    surface: number;
    surfaceVariant: number;
    outline: number;
    outlineVariant: number;
    text: number;
    card: number;
    cardShadow: number;
    inputFill: number;
    inputBorder: number;
    hint: number;
    tabBar: number;
    tabUnselected: number;
  };
  cardElevation: number;
}

/**
 * The roles the themes take from the Material 3 tonal-spot scheme of the seed. Written out so the
 * colour library stays out of the app bundle; a test regenerates them from the seed.
 */
export const SCHEME_ROLES = {
  light: {
    primaryContainer: 0xffe5deff,
    onPrimaryContainer: 0xff473f77,
    tertiary: 0xff7c5265,
    error: 0xffba1a1a,
    surfaceVariant: 0xffe5e0ec,
    outline: 0xff79767f,
    outlineVariant: 0xffc9c5d0,
  },
  dark: {
    primaryContainer: 0xff473f77,
    onPrimaryContainer: 0xffe5deff,
    tertiary: 0xffecb8cd,
    error: 0xffffb4ab,
    surfaceVariant: 0xff48454f,
    outline: 0xff928f99,
    outlineVariant: 0xff48454f,
  },
} as const;

function build(brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const roles = SCHEME_ROLES[brightness];
  return {
    brightness,
    colors: {
      primary: SEED,
      // On dark backgrounds the seed itself reads at about 2.5:1; a lighter tone of it reads at 5:1 or more.
      primaryText: dark ? 0xffc8bbff : SEED,
      onPrimary: 0xffffffff,
      primaryContainer: roles.primaryContainer,
      onPrimaryContainer: roles.onPrimaryContainer,
      secondary: dark ? 0x335b2eff : 0xffebe5ff,
      tertiary: roles.tertiary,
      error: roles.error,
      background: dark ? 0xff121212 : 0xfff8f9fa,
      surface: dark ? 0xff1e1e1e : 0xffffffff,
      surfaceVariant: roles.surfaceVariant,
      outline: roles.outline,
      outlineVariant: roles.outlineVariant,
      text: dark ? 0xfff8fafc : 0xff1e293b,
      card: dark ? 0xff1e1e1e : 0xffffffff,
      cardShadow: dark ? 0x33000000 : 0x0d000000,
      inputFill: dark ? 0xff1e1e1e : 0xffffffff,
      inputBorder: dark ? 0xff424242 : 0xffeeeeee,
      hint: dark ? 0xff94a3b8 : 0xff64748b,
      tabBar: dark ? 0xff1e1e1e : 0xffffffff,
      tabUnselected: dark ? 0xff94a3b8 : 0xff64748b,
    },
    cardElevation: dark ? 4 : 2,
  };
}

export const AppTheme: { readonly lightTheme: AppThemeData; readonly darkTheme: AppThemeData } = {
  lightTheme: build('light'),
  darkTheme: build('dark'),
};

const channels = (argb: number) => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255] as const;

/** ARGB → CSS colour text ("#rrggbb", or rgba() when not opaque). */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 255;
  const [r, g, b] = channels(argb);
  if (a === 255) return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** An ARGB colour at the given opacity (0–1), as CSS text. */
export function colorAt(argb: number, opacity: number): string {
  return cssColor((((Math.round(opacity * 255) & 255) << 24) | (argb & 0xffffff)) >>> 0);
}

const rgb = (argb: number) => channels(argb).join(', ');

function mix(from: number, to: number, amount: number): string {
  const a = channels(from);
  const b = channels(to);
  return (
    '#' +
    a
      .map((v, i) =>
        Math.round(v + (b[i] - v) * amount)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** The CSS variables of a theme: Ionic's own and the app's `--app-*`. */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  const c = theme.colors;
  const vars: Record<string, string> = {
    '--ion-font-family': "'Outfit Variable', system-ui, sans-serif",
    '--ion-color-primary': cssColor(c.primary),
    '--ion-color-primary-rgb': rgb(c.primary),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': mix(c.primary, 0xff000000, 0.12),
    '--ion-color-primary-tint': mix(c.primary, 0xffffffff, 0.1),
    '--ion-background-color': cssColor(c.background),
    '--ion-background-color-rgb': rgb(c.background),
    '--ion-text-color': cssColor(c.text),
    '--ion-text-color-rgb': rgb(c.text),
    '--ion-toolbar-background': cssColor(c.background),
    '--ion-toolbar-color': cssColor(c.text),
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': cssColor(c.tabBar),
    '--ion-tab-bar-color': cssColor(c.tabUnselected),
    '--ion-tab-bar-color-selected': cssColor(c.primaryText),
    '--ion-item-background': cssColor(c.surface),
    '--ion-card-background': cssColor(c.card),
    '--ion-placeholder-color': cssColor(c.hint),
    '--ion-border-color': cssColor(c.inputBorder),
    '--app-primary': cssColor(c.primary),
    '--app-primary-rgb': rgb(c.primary),
    '--app-primary-text': cssColor(c.primaryText),
    '--app-on-primary': cssColor(c.onPrimary),
    '--app-primary-container': cssColor(c.primaryContainer),
    '--app-on-primary-container': cssColor(c.onPrimaryContainer),
    '--app-secondary': cssColor(c.secondary),
    '--app-tertiary': cssColor(c.tertiary),
    '--app-error': cssColor(c.error),
    '--app-background': cssColor(c.background),
    '--app-surface': cssColor(c.surface),
    '--app-surface-variant': cssColor(c.surfaceVariant),
    '--app-outline': cssColor(c.outline),
    '--app-outline-variant': cssColor(c.outlineVariant),
    '--app-text': cssColor(c.text),
    '--app-text-rgb': rgb(c.text),
    '--app-card': cssColor(c.card),
    '--app-card-shadow': `0 ${theme.cardElevation}px ${theme.cardElevation * 4}px ${cssColor(c.cardShadow)}`,
    '--app-input-fill': cssColor(c.inputFill),
    '--app-input-border': cssColor(c.inputBorder),
    '--app-hint': cssColor(c.hint),
    ...toneVariables(theme.brightness),
  };
  // Ionic's stepped colours, from the background towards the text colour.
  for (let step = 50; step <= 950; step += 50) {
    const v = mix(c.background, c.text, step / 1000);
    vars[`--ion-color-step-${step}`] = v;
    vars[`--ion-background-color-step-${step}`] = v;
    vars[`--ion-text-color-step-${step}`] = mix(c.text, c.background, step / 1000);
  }
  return vars;
}

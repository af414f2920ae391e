// Applies the chosen theme to the document and tells screens which brightness is showing.
// System mode follows the device's light/dark setting as it changes.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { matchSystemBars } from '../platform/systemBars.ts';
import type { ThemeMode } from '../providers/ThemeProvider.ts';
import { AppTheme, cssColor, themeVariables, type Brightness } from './appTheme.ts';

const DARK_QUERY = '(prefers-color-scheme: dark)';
export const THEME_ANIMATION_MS = 200;

const BrightnessContext = createContext<Brightness>('light');

/** The brightness showing now ('light' or 'dark'). */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

function useSystemDark(): boolean {
  const [dark, setDark] = useState(() => window.matchMedia?.(DARK_QUERY).matches ?? false);
  useEffect(() => {
    const media = window.matchMedia?.(DARK_QUERY);
    if (!media) return;
    const onChange = () => setDark(media.matches);
    media.addEventListener('change', onChange);
    onChange();
    return () => media.removeEventListener('change', onChange);
  }, []);
  return dark;
}

export function resolveBrightness(mode: ThemeMode, systemDark: boolean): Brightness {
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

export function applyTheme(brightness: Brightness, root: HTMLElement = document.documentElement): void {
  const theme = brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  root.classList.toggle('ion-palette-dark', brightness === 'dark');
  root.dataset.theme = brightness;
  root.style.colorScheme = brightness;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', cssColor(theme.colors.background));
  matchSystemBars(brightness);
}

export function ThemeHost({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const brightness = resolveBrightness(mode, useSystemDark());
  const applied = useRef(false);
  useLayoutEffect(() => {
    const root = document.documentElement;
    // The first paint is not animated; later changes of mode are.
    if (applied.current) root.classList.add('theme-animating');
    applied.current = true;
    applyTheme(brightness, root);
    const t = window.setTimeout(() => root.classList.remove('theme-animating'), THEME_ANIMATION_MS);
    return () => window.clearTimeout(t);
  }, [brightness]);
  return <BrightnessContext.Provider value={brightness}>{children}</BrightnessContext.Provider>;
}

import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, test } from 'vitest';
import { AppTheme, cssColor, SCHEME_ROLES, SEED, themeVariables } from './appTheme.ts';

describe('AppTheme', () => {
  test.each(['light', 'dark'] as const)(
    'the %s scheme roles are those generated from the seed',
    (brightness) => {
      const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), brightness === 'dark', 0);
      for (const [role, argb] of Object.entries(SCHEME_ROLES[brightness])) {
        const generated =
          MaterialDynamicColors[role as keyof typeof SCHEME_ROLES.light].getArgb(scheme) >>> 0;
        expect([role, argb >>> 0]).toEqual([role, generated]);
      }
    },
  );

  test.each([
    [
      'light',
      {
        primary: '#5b2eff',
        background: '#f8f9fa',
        text: '#1e293b',
        tabUnselected: '#64748b',
        secondary: '#ebe5ff',
      },
    ],
    [
      'dark',
      {
        primary: '#5b2eff',
        background: '#121212',
        text: '#f8fafc',
        tabUnselected: '#94a3b8',
        secondary: 'rgba(91, 46, 255, 0.2)',
      },
    ],
  ] as const)('%s theme overrides', (brightness, expected) => {
    const c = (brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme).colors;
    expect({
      primary: cssColor(c.primary),
      background: cssColor(c.background),
      text: cssColor(c.text),
      tabUnselected: cssColor(c.tabUnselected),
      secondary: cssColor(c.secondary),
    }).toEqual(expected);
  });

  test('Ionic reads the page, toolbar and tab bar colours from the theme', () => {
    const vars = themeVariables(AppTheme.darkTheme);
    expect(vars).toMatchObject({
      '--ion-background-color': '#121212',
      '--ion-toolbar-background': '#121212',
      '--ion-tab-bar-background': '#1e1e1e',
      '--ion-tab-bar-color-selected': '#c8bbff',
      '--ion-text-color': '#f8fafc',
      '--ion-card-background': '#1e1e1e',
    });
  });
});

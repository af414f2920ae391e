import { beforeEach, expect, test, vi } from 'vitest';

const native = vi.hoisted(() => ({
  is: true,
  setStyle: vi.fn<(options: { style: string }) => Promise<void>>(async () => undefined),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.is },
  SystemBars: { setStyle: native.setStyle },
}));

const { matchSystemBars } = await import('./systemBars.ts');

beforeEach(() => {
  native.setStyle.mockClear();
  native.is = true;
});

test.each([
  ['dark', 'DARK'],
  ['light', 'LIGHT'],
] as const)('the %s theme gets %s bars (icons readable on its background)', (brightness, style) => {
  matchSystemBars(brightness);
  expect(native.setStyle).toHaveBeenCalledWith({ style });
});

test('in a browser the bars are the browser’s business', () => {
  native.is = false;
  matchSystemBars('dark');
  expect(native.setStyle).not.toHaveBeenCalled();
});

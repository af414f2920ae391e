import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { messenger } from './messenger.ts';
import { COPIED_TO_SHARE, shareFromScreen } from './shareFromScreen.ts';
import { shareSheet } from './shareSheet.ts';
import { ShareSheetHost } from './ShareSheetHost.tsx';

const platform = vi.hoisted(() => ({ share: vi.fn<(text: string) => Promise<string>>() }));
vi.mock('../platform/share.ts', () => ({ shareText: (text: string) => platform.share(text) }));

beforeEach(() => {
  messenger.hide();
  shareSheet.hide();
  platform.share.mockReset();
});

describe('sharing from a screen', () => {
  test.each([
    ['shared', null],
    ['cancelled', null],
    ['copied', COPIED_TO_SHARE],
  ])('a share that ended %s says %j and opens nothing else', async (outcome, said) => {
    platform.share.mockResolvedValue(outcome);
    await shareFromScreen('1. Hindu College');
    expect(platform.share).toHaveBeenCalledWith('1. Hindu College');
    expect(shareSheet.text).toBeNull();
    expect(messenger.current?.text ?? null).toBe(said);
  });

  test('with neither a share sheet nor a clipboard, the text is shown in a sheet with a copy button', async () => {
    platform.share.mockRejectedValue(
      new TypeError("Cannot read properties of undefined (reading 'writeText')"),
    );
    const view = render(<ShareSheetHost />);
    await act(() => shareFromScreen('1. Hindu College (North Campus)'));
    await waitFor(() =>
      expect(view.getByRole('textbox', { name: 'Text to share' })).toHaveProperty(
        'value',
        '1. Hindu College (North Campus)',
      ),
    );
    expect(view.getByText('Copy')).toBeTruthy();
  });
});

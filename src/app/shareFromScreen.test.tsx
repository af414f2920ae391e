import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { shareFromScreen } from './shareFromScreen';
import { shareSheet } from './shareSheet';
import { ShareSheetHost } from './ShareSheetHost';

const platform = vi.hoisted(() => ({ share: vi.fn<(text: string) => Promise<string>>() }));
vi.mock('../platform/share', () => ({ shareText: (text: string) => platform.share(text) }));

beforeEach(() => {
  shareSheet.hide();
  platform.share.mockReset();
});

describe('sharing from a screen', () => {
  test('a share sheet or the clipboard takes the text; nothing else opens', async () => {
    platform.share.mockResolvedValue('copied');
    await shareFromScreen('1. Hindu College');
    expect(platform.share).toHaveBeenCalledWith('1. Hindu College');
    expect(shareSheet.text).toBeNull();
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

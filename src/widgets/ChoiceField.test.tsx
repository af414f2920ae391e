import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChoiceField, type ChoiceFieldProps } from './ChoiceField.tsx';

afterEach(cleanup);

function show(props: Partial<ChoiceFieldProps> = {}) {
  const onChange = vi.fn();
  const view = render(
    <ChoiceField label="Course" value={null} choices={['BA', 'BSc']} onChange={onChange} {...props} />,
  );
  const select = view.getByRole('combobox', { name: 'Course' }) as HTMLSelectElement;
  const texts = () => [...select.options].map((o) => [o.value, o.text, o.disabled]);
  return { view, select, onChange, texts };
}

describe.each(['field', 'menu'] as const)('the %s look', (look) => {
  test('names the native select by its label and reports the value chosen', () => {
    const { select, onChange } = show({ look, value: 'BA' });
    expect(select.value).toBe('BA');
    fireEvent.change(select, { target: { value: 'BSc' } });
    expect(onChange).toHaveBeenCalledWith('BSc');
  });

  test('a hint stands first and cannot be chosen; without one nothing shows until a choice', () => {
    expect(show({ look, hint: 'Select your course' }).texts()).toEqual([
      ['', 'Select your course', true],
      ['BA', 'BA', false],
      ['BSc', 'BSc', false],
    ]);
    cleanup();
    const bare = show({ look });
    expect(bare.select.value).toBe('');
    expect(bare.texts()[0]).toEqual(['', '', true]);
    cleanup();
    expect(
      show({ look, value: 'BSc' })
        .texts()
        .map(([value]) => value),
    ).toEqual(['BA', 'BSc']);
  });

  test('a choice may store a value other than its text', () => {
    const { select, onChange, texts } = show({
      look,
      value: 'dark',
      choices: [
        { value: 'light', label: 'Light' },
        { value: 'dark', label: 'Dark' },
      ],
    });
    expect(texts()).toEqual([
      ['light', 'Light', false],
      ['dark', 'Dark', false],
    ]);
    fireEvent.change(select, { target: { value: 'light' } });
    expect(onChange).toHaveBeenCalledWith('light');
  });

  test('is disabled with nothing to choose from', () => {
    expect(show({ look, choices: [] }).select.disabled).toBe(true);
  });
});

test('a field describes its select by the message while it is invalid', () => {
  const { view, select } = show({ error: 'Please select your course' });
  expect(select.getAttribute('aria-invalid')).toBe('true');
  const message = view.getByRole('alert');
  expect(message.textContent).toBe('Please select your course');
  expect(select.getAttribute('aria-describedby')).toBe(message.id);
});

test('a menu shows its label only when asked', () => {
  const hidden = show({ look: 'menu' });
  expect(hidden.view.getByText('Course').className).toBe('sr-only');
  cleanup();
  const shown = show({ look: 'menu', showLabel: true });
  expect(shown.view.getByText('Course').className).toBe('dropdown-label');
});

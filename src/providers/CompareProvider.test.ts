import { describe, expect, it, vi } from 'vitest';
import { collegeById } from '../data/mockData.ts';
import type { CollegeModel } from '../models/collegeModel.ts';
import { CompareProvider } from './CompareProvider.ts';

const college = (id: string): CollegeModel => {
  const found = collegeById(id);
  if (!found) throw new Error(`no catalogue college ${id}`);
  return found;
};
const [A, B, C] = [college('nc_1'), college('nc_2'), college('sc_3')];
const ids = (provider: CompareProvider) => provider.compareList.map((c) => c.id);

function providerWith(...colleges: CollegeModel[]) {
  const provider = new CompareProvider();
  for (const c of colleges) provider.toggleCompare(c);
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, listener };
}

describe('CompareProvider', () => {
  it('starts empty', () => {
    const provider = new CompareProvider();
    expect(provider.compareList).toEqual([]);
    expect(provider.isInCompare('nc_1')).toBe(false);
  });

  it('adds in picking order and tells its listeners', () => {
    const { provider, listener } = providerWith();
    expect(provider.toggleCompare(B)).toBe(true);
    expect(provider.toggleCompare(A)).toBe(true);
    expect(ids(provider)).toEqual(['nc_2', 'nc_1']);
    expect(provider.isInCompare('nc_1')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('refuses a third college without changing anything or notifying', () => {
    const { provider, listener } = providerWith(A, B);
    const before = provider.compareList;
    expect(provider.toggleCompare(C)).toBe(false);
    expect(provider.compareList).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes a picked college, making room for another', () => {
    const { provider, listener } = providerWith(A, B);
    expect(provider.toggleCompare(A)).toBe(false);
    expect(ids(provider)).toEqual(['nc_2']);
    expect(provider.toggleCompare(C)).toBe(true);
    expect(ids(provider)).toEqual(['nc_2', 'sc_3']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('removes by id, so another record of the same college counts as picked', () => {
    const { provider } = providerWith(A);
    expect(provider.toggleCompare({ ...A })).toBe(false);
    expect(provider.compareList).toEqual([]);
  });

  it('clears and notifies', () => {
    const { provider, listener } = providerWith(A, B);
    provider.clearCompare();
    expect(provider.compareList).toEqual([]);
    expect(provider.isInCompare('nc_1')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

// Tab bodies replaced by markers in tests of the shell: the shell's tests check which tab shows,
// not what the tabs themselves draw.
import { vi } from 'vitest';

vi.mock('./home/HomeTab.tsx', () => ({ HomeTab: () => <p>Home tab body</p> }));
vi.mock('./college/DuCollegeDiscoveryScreen.tsx', () => ({
  DuCollegeDiscoveryScreen: () => <p>Colleges tab body</p>,
}));
vi.mock('./profile/ProfileTab.tsx', () => ({ ProfileTab: () => <p>Profile tab body</p> }));

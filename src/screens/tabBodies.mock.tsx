// Tab bodies replaced by markers in tests of the shell: the shell's tests check which tab shows,
// not what the tabs themselves draw.
import { vi } from 'vitest';

vi.mock('./home/HomeTab', () => ({ HomeTab: () => <p>Home tab body</p> }));
vi.mock('./college/DuCollegeDiscoveryScreen', () => ({
  DuCollegeDiscoveryScreen: () => <p>Colleges tab body</p>,
}));
vi.mock('./profile/ProfileTab', () => ({ ProfileTab: () => <p>Profile tab body</p> }));

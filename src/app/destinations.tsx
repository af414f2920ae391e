// Where everything that arrives from outside the screens leads: incoming links, the Profile tab's
// tiles and the Home tab's bell, guide card and quick actions. Each destination is a function that
// builds its screen from the destination's arguments; one whose screen is not built yet is
// `notBuilt()` and opens nothing. A new screen is wired here and nowhere else.
import type { ReactElement } from 'react';
import { AdminDashboard } from '../screens/admin/AdminDashboard.tsx';
import { AdminLoginScreen } from '../screens/admin/AdminLoginScreen.tsx';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen.tsx';
import { CounsellingGuideScreen } from '../screens/counselling/CounsellingGuideScreen.tsx';
import { NotificationScreen } from '../screens/notifications/NotificationScreen.tsx';
import { CsasTimelineScreen } from '../screens/timeline/CsasTimelineScreen.tsx';

/** A college of the built-in catalogue, as far as links need it. */
export interface CatalogueCollege {
  id: string;
}

/** A destination whose screen does not exist yet: building it yields nothing. */
function notBuilt<Args extends unknown[] = []>(): (...args: Args) => ReactElement | null {
  return () => null;
}

export const destinations = {
  // Incoming links
  /** The shared preference list with the ids of the link, in order. */
  sharedWishlist: notBuilt<[ids: string[]]>(),
  resetPassword: (): ReactElement | null => <ResetPasswordScreen />,
  collegeDetails: notBuilt<[college: CatalogueCollege]>(),

  // Profile tiles
  notifications: (): ReactElement | null => <NotificationScreen />,
  /** The saved colleges, opened as a screen of its own on top of the main screen. */
  wishlist: notBuilt(),
  adminLogin: (): ReactElement | null => <AdminLoginScreen />,
  adminDashboard: (): ReactElement | null => <AdminDashboard />,

  // Home tab: guide card and quick actions (the bell opens `notifications`)
  counsellingGuide: (): ReactElement | null => <CounsellingGuideScreen />,
  timeline: (): ReactElement | null => <CsasTimelineScreen />,
  cutoffExplorer: notBuilt(),
};

/** The first catalogue college whose id equals `id` exactly; the built-in catalogue plugs in here. */
export const findCatalogueCollege: (id: string) => CatalogueCollege | undefined = () => undefined;

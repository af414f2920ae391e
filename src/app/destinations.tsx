// Where everything that arrives from outside the screens leads: incoming links, the Profile tab's
// tiles and the Home tab's bell, guide card and quick actions. Each destination is a function that
// builds its screen from the destination's arguments; one whose screen is not built yet is
// `notBuilt()` and opens nothing. A new screen is wired here and nowhere else.
import type { ReactElement } from 'react';
import { collegeById } from '../data/mockData.ts';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen.tsx';
import { CounsellingGuideScreen } from '../screens/counselling/CounsellingGuideScreen.tsx';
import { NotificationScreen } from '../screens/notifications/NotificationScreen.tsx';
import { CsasTimelineScreen } from '../screens/timeline/CsasTimelineScreen.tsx';
import { SharedWishlistScreen } from '../screens/wishlist/SharedWishlistScreen.tsx';
import { WishlistTab } from '../screens/wishlist/WishlistTab.tsx';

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
  sharedWishlist: (ids: string[]): ReactElement | null => <SharedWishlistScreen collegeIds={ids} />,
  resetPassword: (): ReactElement | null => <ResetPasswordScreen />,
  collegeDetails: notBuilt<[college: CatalogueCollege]>(),

  // Profile tiles
  notifications: (): ReactElement | null => <NotificationScreen />,
  /** The saved colleges, opened as a screen of its own on top of the main screen. */
  wishlist: (): ReactElement | null => <WishlistTab />,
  adminLogin: notBuilt(),
  adminDashboard: notBuilt(),

  // Home tab: guide card and quick actions (the bell opens `notifications`)
  counsellingGuide: (): ReactElement | null => <CounsellingGuideScreen />,
  timeline: (): ReactElement | null => <CsasTimelineScreen />,
  cutoffExplorer: notBuilt(),
};

/** The first catalogue college whose id equals `id` exactly. */
export const findCatalogueCollege: (id: string) => CatalogueCollege | undefined = collegeById;

// Where everything that arrives from outside the screens leads: incoming links, the Profile tab's
// tiles and the Home tab's bell, guide card and quick actions. Each destination is a function that
// builds its screen from the destination's arguments. A new screen is wired here and nowhere else.
import type { ReactElement } from 'react';
import { collegeById } from '../data/mockData.ts';
import type { CollegeModel } from '../models/collegeModel.ts';
import { getBackendClient } from '../platform/backendClient.ts';
import { collegeProfileById, isProfileId } from '../screens/college/collegeProfileById.ts';
import {
  AdminDashboard,
  AdminLoginScreen,
  CollegeDetailsScreen,
  CounsellingGuideScreen,
  CsasTimelineScreen,
  CutoffExplorerScreen,
  DuCollegeDetailScreen,
  NotificationScreen,
  ResetPasswordScreen,
  SharedWishlistScreen,
  WishlistTab,
} from './lazyScreens.tsx';

/** A college of the built-in catalogue. */
export type CatalogueCollege = CollegeModel;

export const destinations = {
  // Incoming links
  /** The shared preference list with the ids of the link, in order. */
  sharedWishlist: (ids: string[]): ReactElement | null => <SharedWishlistScreen collegeIds={ids} />,
  resetPassword: (): ReactElement | null => <ResetPasswordScreen />,
  /** A catalogue college's page (links, the cutoff explorer, preference-list rows). */
  collegeDetails: (college: CatalogueCollege): ReactElement | null => (
    <CollegeDetailsScreen college={college} />
  ),

  // Profile tiles
  notifications: (): ReactElement | null => <NotificationScreen />,
  /** The saved colleges, opened as a screen of its own on top of the main screen. */
  wishlist: (): ReactElement | null => <WishlistTab />,
  adminLogin: (): ReactElement | null => <AdminLoginScreen />,
  adminDashboard: (): ReactElement | null => <AdminDashboard />,

  // Home tab: guide card and quick actions (the bell opens `notifications`)
  counsellingGuide: (): ReactElement | null => <CounsellingGuideScreen />,
  timeline: (): ReactElement | null => <CsasTimelineScreen />,
  cutoffExplorer: (): ReactElement | null => <CutoffExplorerScreen />,
};

/** The screen of the backend profile a numeric college id names, once read; null for other ids. */
export function findCollegeProfile(id: string): Promise<ReactElement | null> | null {
  if (!isProfileId(id)) return null;
  return collegeProfileById(getBackendClient(), id).then(
    (college) => college && <DuCollegeDetailScreen college={college} category="UR" />,
  );
}

/** The first catalogue college whose id equals `id` exactly. */
export const findCatalogueCollege: (id: string) => CatalogueCollege | undefined = collegeById;

// Which screen each kind of incoming link opens: the one place that maps a link to a screen.
// A screen that is not built yet returns null here, and the link then opens nothing.
import type { ReactElement } from 'react';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';

/** A college of the built-in catalogue, as far as links need it. */
export interface CatalogueCollege {
  id: string;
}

export interface LinkRoutes {
  /** The shared preference list with the ids of the link, in order. */
  sharedWishlist(ids: string[]): ReactElement | null;
  resetPassword(): ReactElement | null;
  /** The first catalogue college whose id equals `id` exactly. */
  findCatalogueCollege(id: string): CatalogueCollege | undefined;
  collegeDetails(college: CatalogueCollege): ReactElement | null;
}

export const linkRoutes: LinkRoutes = {
  sharedWishlist: () => null, // SharedWishlistScreen plugs in here
  resetPassword: () => <ResetPasswordScreen />,
  findCatalogueCollege: () => undefined, // the built-in catalogue plugs in here
  collegeDetails: () => null, // CollegeDetailsScreen plugs in here
};

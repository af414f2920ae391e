// Screens the Profile tab's tiles open. A screen not built yet is null, and its tile then opens
// nothing.
import type { ReactElement } from 'react';
import { NotificationScreen } from '../notifications/NotificationScreen';

export const profileRoutes: {
  notifications: () => ReactElement | null;
  /** The saved colleges, opened as a screen of its own on top of the main screen. */
  wishlist: () => ReactElement | null;
  adminDashboard: () => ReactElement | null;
  adminLogin: () => ReactElement | null;
} = {
  notifications: () => <NotificationScreen />,
  wishlist: () => null, // WishlistTab plugs in here
  adminDashboard: () => null, // AdminDashboard plugs in here
  adminLogin: () => null, // AdminLoginScreen plugs in here
};

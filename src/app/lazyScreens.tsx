// Every screen that is opened from another one and is not part of the first screens (splash,
// onboarding, landing), fetched when first opened (or ahead of that), under the same name as the
// screen it stands for. The Home screen has a chunk of its own; the others share one (the build's
// chunk groups say why).
import { lazyScreen } from './lazyScreen.tsx';

export const MainScreen = lazyScreen(
  'MainScreen',
  async () => (await import('../screens/MainScreen.tsx')).MainScreen,
);

// Accounts
export const LoginScreen = lazyScreen(
  'LoginScreen',
  async () => (await import('../screens/auth/LoginScreen.tsx')).LoginScreen,
);
export const SignUpScreen = lazyScreen(
  'SignUpScreen',
  async () => (await import('../screens/auth/SignUpScreen.tsx')).SignUpScreen,
);
export const ForgotPasswordScreen = lazyScreen(
  'ForgotPasswordScreen',
  async () => (await import('../screens/auth/ForgotPasswordScreen.tsx')).ForgotPasswordScreen,
);
export const OtpVerificationScreen = lazyScreen(
  'OtpVerificationScreen',
  async () => (await import('../screens/auth/OtpVerificationScreen.tsx')).OtpVerificationScreen,
);
export const ResetPasswordScreen = lazyScreen(
  'ResetPasswordScreen',
  async () => (await import('../screens/auth/ResetPasswordScreen.tsx')).ResetPasswordScreen,
);

// Prediction and the backend's college profiles
export const DuInputScreen = lazyScreen(
  'DuInputScreen',
  async () => (await import('../screens/prediction/DuInputScreen.tsx')).DuInputScreen,
);
export const DuCollegeListScreen = lazyScreen(
  'DuCollegeListScreen',
  async () => (await import('../screens/prediction/DuCollegeListScreen.tsx')).DuCollegeListScreen,
);
export const DuProgramListScreen = lazyScreen(
  'DuProgramListScreen',
  async () => (await import('../screens/prediction/DuProgramListScreen.tsx')).DuProgramListScreen,
);
export const DuCollegeDetailScreen = lazyScreen(
  'DuCollegeDetailScreen',
  async () => (await import('../screens/college/DuCollegeDetailScreen.tsx')).DuCollegeDetailScreen,
);

// Catalogue, comparison and cutoffs
export const CollegeDetailsScreen = lazyScreen(
  'CollegeDetailsScreen',
  async () => (await import('../screens/college/CollegeDetailsScreen.tsx')).CollegeDetailsScreen,
);
export const CompareScreen = lazyScreen(
  'CompareScreen',
  async () => (await import('../screens/compare/CompareScreen.tsx')).CompareScreen,
);
export const CutoffExplorerScreen = lazyScreen(
  'CutoffExplorerScreen',
  async () => (await import('../screens/cutoff/CutoffExplorerScreen.tsx')).CutoffExplorerScreen,
);

// Saved lists
export const WishlistTab = lazyScreen(
  'WishlistTab',
  async () => (await import('../screens/wishlist/WishlistTab.tsx')).WishlistTab,
);
export const SharedWishlistScreen = lazyScreen(
  'SharedWishlistScreen',
  async () => (await import('../screens/wishlist/SharedWishlistScreen.tsx')).SharedWishlistScreen,
);

// Announcements and guidance
export const NotificationScreen = lazyScreen(
  'NotificationScreen',
  async () => (await import('../screens/notifications/NotificationScreen.tsx')).NotificationScreen,
);
export const CounsellingGuideScreen = lazyScreen(
  'CounsellingGuideScreen',
  async () => (await import('../screens/counselling/CounsellingGuideScreen.tsx')).CounsellingGuideScreen,
);
export const CsasTimelineScreen = lazyScreen(
  'CsasTimelineScreen',
  async () => (await import('../screens/timeline/CsasTimelineScreen.tsx')).CsasTimelineScreen,
);

// Staff
export const AdminLoginScreen = lazyScreen(
  'AdminLoginScreen',
  async () => (await import('../screens/admin/AdminLoginScreen.tsx')).AdminLoginScreen,
);
export const AdminDashboard = lazyScreen(
  'AdminDashboard',
  async () => (await import('../screens/admin/AdminDashboard.tsx')).AdminDashboard,
);

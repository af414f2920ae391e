// Where every screen opened from outside it leads: incoming links, the Profile tab's tiles, the
// Home tab's bell, cards and quick actions, and every screen a screen opens on top of itself or
// starts afresh from. Each destination is a function that builds its screen from the destination's
// arguments; a screen reaches it by name through `openDestination.ts`.
import type { ReactElement } from 'react';
import { collegeById } from '../data/mockData.ts';
import type { CollegeModel } from '../models/collegeModel.ts';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { getBackendClient } from '../platform/backendClient.ts';
import type { OtpKind } from '../providers/AuthService.ts';
import { AuthScreen } from '../screens/AuthScreen.tsx';
import { collegeProfileById, isProfileId } from '../screens/college/collegeProfileById.ts';
import type { DuCollegeListScreenProps } from '../screens/prediction/DuCollegeListScreen.tsx';
import {
  AdminDashboard,
  AdminLoginScreen,
  CollegeDetailsScreen,
  CompareScreen,
  CounsellingGuideScreen,
  CsasTimelineScreen,
  CutoffExplorerScreen,
  DuCollegeDetailScreen,
  DuCollegeListScreen,
  DuInputScreen,
  DuProgramListScreen,
  ForgotPasswordScreen,
  LoginScreen,
  MainScreen,
  NotificationScreen,
  OtpVerificationScreen,
  ResetPasswordScreen,
  SharedWishlistScreen,
  SignUpScreen,
  WishlistTab,
} from './lazyScreens.tsx';

/** A college of the built-in catalogue. */
export type CatalogueCollege = CollegeModel;

export const destinations = {
  // Incoming links
  /** The shared preference list with the ids of the link, in order. */
  sharedWishlist: (ids: string[]): ReactElement => <SharedWishlistScreen collegeIds={ids} />,
  resetPassword: (): ReactElement => <ResetPasswordScreen />,
  /**
   * The college a link names by id: the catalogue college with exactly that id, else the backend
   * profile a whole-number id names, once read; null when neither exists.
   */
  collegeLink: async (id: string): Promise<ReactElement | null> => {
    const college = collegeById(id);
    if (college) return <CollegeDetailsScreen college={college} />;
    if (!isProfileId(id)) return null;
    const profile = await collegeProfileById(getBackendClient(), id);
    return profile && <DuCollegeDetailScreen college={profile} category="UR" />;
  },

  // Accounts
  /** The landing screen with "Sign In" and "Create Account". */
  auth: (): ReactElement => <AuthScreen />,
  login: (): ReactElement => <LoginScreen />,
  signUp: (): ReactElement => <SignUpScreen />,
  forgotPassword: (): ReactElement => <ForgotPasswordScreen />,
  /** `email` is already trimmed by the screen that sent the code. */
  otpVerification: (email: string, kind: OtpKind): ReactElement => (
    <OtpVerificationScreen email={email} kind={kind} />
  ),
  /** The tabs, once signed in (or as a guest). */
  main: (): ReactElement => <MainScreen />,

  // Colleges
  /** A catalogue college's page (links, the cutoff explorer, preference-list rows). */
  collegeDetails: (college: CatalogueCollege): ReactElement => <CollegeDetailsScreen college={college} />,
  /** A backend college profile; its history card starts on `category`. */
  collegeProfile: (college: DuCollegeDetails, category: string): ReactElement => (
    <DuCollegeDetailScreen college={college} category={category} />
  ),
  compare: (first: CatalogueCollege, second: CatalogueCollege): ReactElement => (
    <CompareScreen first={first} second={second} />
  ),

  // Prediction
  predictor: (): ReactElement => <DuInputScreen />,
  /** The graded colleges of a prediction. */
  results: (prediction: DuCollegeListScreenProps): ReactElement => <DuCollegeListScreen {...prediction} />,
  /** `onEnterPaperScores`: back to the score form's paper-score switch, when the form is below. */
  programmes: (
    college: DuCollegeDetails,
    category: string,
    year: number,
    onEnterPaperScores?: () => void,
  ): ReactElement => (
    <DuProgramListScreen
      college={college}
      category={category}
      year={year}
      onEnterPaperScores={onEnterPaperScores}
    />
  ),

  // Profile tiles
  notifications: (): ReactElement => <NotificationScreen />,
  /** The saved colleges, opened as a screen of its own on top of the main screen. */
  wishlist: (): ReactElement => <WishlistTab />,
  adminLogin: (): ReactElement => <AdminLoginScreen />,
  adminDashboard: (): ReactElement => <AdminDashboard />,

  // Home tab: guide card and quick actions (the bell opens `notifications`)
  counsellingGuide: (): ReactElement => <CounsellingGuideScreen />,
  timeline: (): ReactElement => <CsasTimelineScreen />,
  cutoffExplorer: (): ReactElement => <CutoffExplorerScreen />,
};

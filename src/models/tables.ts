// The backend tables the app reads and writes, named once. Admin-only tables are left out: the app
// reaches them only through the backend's functions.
export const TABLES = {
  appSettings: 'app_settings',
  baSubjectMap: 'ba_programme_subject_map',
  collegeCourses: 'du_college_courses',
  collegeDetails: 'du_college_details',
  csasTimeline: 'csas_timeline',
  cutoffs: 'du_cutoffs',
  dataSources: 'data_sources',
  dashboardBanners: 'dashboard_banners',
  eligibility: 'du_program_eligibility',
  notifications: 'notifications',
  updates: 'updates',
  users: 'users',
  zolbSubjectLists: 'zolb_subject_lists',
} as const;

export type TableName = (typeof TABLES)[keyof typeof TABLES];

// The keys of the values kept in the device's store, named once. They name data already on
// students' devices: a key is never renamed.
export const STORE_KEYS = {
  /** The student passed the onboarding pages. */
  onboardingComplete: 'onboarding_complete',
  /** The student chose "Continue as Guest" (cleared by a sign-in or sign-up). */
  guestMode: 'guest_mode',
  themeMode: 'themeMode',
  /** The catalogue preference list: college ids in order. */
  wishlistIds: 'wishlist_ids',
  /** Snapshots of the preference-list entries that are not catalogue colleges, one JSON text each. */
  wishlistAddedColleges: 'wishlist_added_colleges',
  /** The predictor's saved colleges. */
  duWishlist: 'admitron_wishlist_v1',
  latestPrediction: 'latest_prediction',
  readNotificationIds: 'read_notification_ids',
  premiumEnabled: 'premium_enabled',
  isAdminLoggedIn: 'is_admin_logged_in',
  adminSessionToken: 'admin_session_token',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

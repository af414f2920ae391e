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

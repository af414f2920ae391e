// The Android shell. Links of the app's own scheme (zolb://…) and of the web host are delivered
// to the app by intent filters in the generated android/ project.
const config = {
  appId: 'app.admitron',
  appName: 'Admitron',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;

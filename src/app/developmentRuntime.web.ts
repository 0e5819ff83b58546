// In development every split bundle of the web build, once loaded, signs up
// with the bundler's live-reload client, and fails when there is no such
// client ("Expected HMRClient.setup() call at startup."). Expo starts that
// client (with fast refresh and the bundler's message socket) from its own
// entry, which this app leaves out because it registers its root itself; so
// the app starts it here, before anything draws. A production build has no
// such client and leaves this out whole.
if (__DEV__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside the development branch, so that a production build never bundles it
  require('expo/src/async-require/setup');
}

// The entry's import of Expo's split-bundle loader, a name that only the
// bundler resolves (metro.config.js).
declare module 'fielddesk:bundle-loader';

// Build-time app config: app.json plus what only a release build knows.
const { assertReleaseSettings, isReleaseBuild } = require('./scripts/releaseSettings');
const withMainComponentName = require('./plugins/withMainComponentName');
const withNoClearTextTraffic = require('./plugins/withNoClearTextTraffic');
const withPermissionAllowlist = require('./plugins/withPermissionAllowlist');
const withReleaseSigning = require('./plugins/withReleaseSigning');

module.exports = ({ config }) => {
  // Runs before the config is put together, so if the assertion throws, none is returned.
  if (isReleaseBuild(process.env)) assertReleaseSettings(process.env);
  const updatesUrl = process.env.FIELDDESK_UPDATES_URL;
  // An unset or empty FIELDDESK_UPDATES_URL leaves updates.url as it came in; the other updates
  // keys survive either way.
  const withUpdatesUrl = {
    ...config,
    updates: { ...config.updates, ...(updatesUrl ? { url: updatesUrl } : {}) },
  };
  // Each plugin receives the previous one's result, so it must return the config.
  return [withNoClearTextTraffic, withPermissionAllowlist, withReleaseSigning].reduce(
    (current, plugin) => plugin(current),
    withMainComponentName(withUpdatesUrl, { name: config.name }),
  );
};

// Build-time app config: app.json plus what only a release build knows.
const withMainComponentName = require('./plugins/withMainComponentName');

module.exports = ({ config }) => {
  const updatesUrl = process.env.FIELDDESK_UPDATES_URL;
  const withUpdatesUrl = {
    ...config,
    updates: { ...config.updates, ...(updatesUrl ? { url: updatesUrl } : {}) },
  };
  return withMainComponentName(withUpdatesUrl, { name: config.name });
};

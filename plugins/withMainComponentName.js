// The JS entry registers the root under the app's name, so the Android activity
// must ask for that name instead of the template's "main".
const { withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME_PATTERN = /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/;

function setMainComponentName(source, name) {
  if (!COMPONENT_NAME_PATTERN.test(source)) {
    throw new Error('MainActivity has no getMainComponentName() to rename');
  }
  return source.replace(COMPONENT_NAME_PATTERN, `$1"${name}"`);
}

function withMainComponentName(config, { name }) {
  return withMainActivity(config, (activityConfig) => {
    activityConfig.modResults.contents = setMainComponentName(activityConfig.modResults.contents, name);
    return activityConfig;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;

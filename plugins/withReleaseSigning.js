// Release builds are signed with the campus's own upload key, never with the
// template's public debug key. The key is read at Gradle time from Gradle
// properties or environment variables of the same names; a release task without
// them (or with an address that is not https) fails before anything is bundled.
// Debug builds need none of it.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Fills the list in the Gradle check and is exported for the tests. RELEASE_SIGNING_CONFIG spells
 * the names out again, so a renamed setting must change there too.
 */
const SIGNING_SETTINGS = [
  'FIELDDESK_UPLOAD_STORE_FILE',
  'FIELDDESK_UPLOAD_STORE_PASSWORD',
  'FIELDDESK_UPLOAD_KEY_ALIAS',
  'FIELDDESK_UPLOAD_KEY_PASSWORD',
];

/**
 * Written into the generated file as a comment and looked for on the next run to see that the edit
 * is already done.
 */
const MARK = '// fieldDesk release signing';

/**
 * A Gradle property wins; the environment is asked when the property is missing or empty.
 */
const SETTING_READER = `${MARK}
def fieldDeskSetting = { String name -> findProperty(name) ?: System.getenv(name) }
`;

/**
 * Debug builds evaluate this block as well, so `file()` is called only when a path is set; with
 * null it would fail them too.
 */
const RELEASE_SIGNING_CONFIG = `
        release {
            def uploadStoreFile = fieldDeskSetting('FIELDDESK_UPLOAD_STORE_FILE')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
            }
            storePassword fieldDeskSetting('FIELDDESK_UPLOAD_STORE_PASSWORD')
            keyAlias fieldDeskSetting('FIELDDESK_UPLOAD_KEY_ALIAS')
            keyPassword fieldDeskSetting('FIELDDESK_UPLOAD_KEY_PASSWORD')
        }`;

/**
 * assembleRelease matches by its lower-cased name, while a graph with debug tasks only returns
 * early. JSON.stringify with its quotes swapped yields a Groovy list literal of the setting names.
 */
const RELEASE_TASK_CHECK = `
${MARK}: a task graph with a release task of this app needs the upload key and
// https addresses; the check runs before any task, so before the JS bundle.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.toLowerCase().contains('release') }
    if (releaseTasks.isEmpty()) {
        return
    }
    def missing = ${JSON.stringify(SIGNING_SETTINGS).replace(/"/g, "'")}.findAll { !fieldDeskSetting(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key: set " + missing.join(', ') + " (Gradle properties or environment variables).")
    }
    def keystore = file(fieldDeskSetting('FIELDDESK_UPLOAD_STORE_FILE'))
    if (!keystore.isFile()) {
        throw new GradleException("FIELDDESK_UPLOAD_STORE_FILE names no file: " + keystore)
    }
    def check = ["node", new File(projectRoot, "scripts/checkReleaseSettings.js").absolutePath].execute(null, rootDir)
    def out = new StringBuffer()
    def err = new StringBuffer()
    check.waitForProcessOutput(out, err)
    if (check.exitValue() != 0) {
        throw new GradleException(err.toString().trim())
    }
}
`;

const SIGNING_CONFIGS_OPEN = /signingConfigs\s*\{/;
/**
 * The lazy parts pass over the debug build type and stop at the first debug signing line after
 * `release {`. The group keeps all text before that line, so `$1` puts it back.
 */
const RELEASE_USES_DEBUG_KEY = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;

/** The app build.gradle with the release signing config and the release task check. */
function setReleaseSigning(source) {
  if (source.includes(MARK)) return source;
  // replace() returns its input unchanged when nothing matches, so without this test the release
  // would silently stay on the debug key.
  if (!SIGNING_CONFIGS_OPEN.test(source) || !RELEASE_USES_DEBUG_KEY.test(source)) {
    throw new Error('app/build.gradle has no signingConfigs block or no release build type signed with the debug key');
  }
  const withConfig = source
    .replace(SIGNING_CONFIGS_OPEN, (open) => open + RELEASE_SIGNING_CONFIG)
    .replace(RELEASE_USES_DEBUG_KEY, '$1signingConfig signingConfigs.release');
  // Matches only at the start of a line, so the reader goes in front of the top-level block that
  // uses it.
  const androidBlock = withConfig.search(/^android\s*\{/m);
  if (androidBlock < 0) throw new Error('app/build.gradle has no android block');
  return withConfig.slice(0, androidBlock) + SETTING_READER + '\n' + withConfig.slice(androidBlock) + RELEASE_TASK_CHECK;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    // The inserted text is Groovy and would not compile in a Kotlin build script.
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('The release signing plugin edits a Groovy app/build.gradle only');
    }
    gradleConfig.modResults.contents = setReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;

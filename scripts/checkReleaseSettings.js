// Checks the release settings of the current environment; exits 1 with the
// problems on stderr. The Android project's release tasks run it before the
// JS bundle is made, whoever starts the Gradle build.
const { releaseSettingProblems } = require('./releaseSettings');

const problems = releaseSettingProblems(process.env);
if (problems.length > 0) {
  console.error(`The release build stops:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

// The app asks for the permissions it uses and no others. Every permission in
// the generated manifest, in the Android manifests of the installed libraries,
// or known to come with the template and the libraries' own Android packages,
// that is not in the allowlist is removed (tools:node="remove" survives the
// manifest merge, so a library cannot bring it back).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest } = require('expo/config-plugins');

/** Permission → why the app needs it. */
const PERMISSION_ALLOWLIST = {
  'android.permission.INTERNET': 'the promoter service, the update server and push messaging',
  'android.permission.ACCESS_NETWORK_STATE': 'push messaging and the update check wait for a connection; unsent profiles go when it comes back',
  'android.permission.WAKE_LOCK': 'push messaging delivers a message while the phone sleeps',
  'com.google.android.c2dm.permission.RECEIVE': 'push messaging receives messages from Firebase Cloud Messaging',
  'android.permission.POST_NOTIFICATIONS': 'push messages show as notifications on Android 13 and later',
  'android.permission.READ_EXTERNAL_STORAGE':
    'the photo picker reads the document photos on Android 12 and older (limited to those versions)',
};

/** Permissions of the app's own package that AndroidX declares for its receivers. */
const OWN_PERMISSION_SUFFIX = '.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION';

/** Known to come with the template or with libraries' Android packages; none is used. */
const KNOWN_UNUSED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];

function isAllowed(name) {
  return Object.hasOwn(PERMISSION_ALLOWLIST, name) || name.endsWith(OWN_PERMISSION_SUFFIX);
}

const PERMISSION_TAG = /<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g;

/** Permissions that the Android manifests of the project's dependencies declare. */
function libraryPermissions(projectRoot, dependencyNames) {
  const found = new Set();
  for (const dependency of dependencyNames) {
    for (const sourceSet of ['main', 'release']) {
      const manifestPath = path.join(projectRoot, 'node_modules', dependency, 'android', 'src', sourceSet, 'AndroidManifest.xml');
      if (!fs.existsSync(manifestPath)) continue;
      for (const match of fs.readFileSync(manifestPath, 'utf8').matchAll(PERMISSION_TAG)) found.add(match[1]);
    }
  }
  return [...found];
}

/**
 * The manifest with every permission outside the allowlist turned into a
 * removal, plus removals for `alsoBlock`.
 */
function applyPermissionAllowlist(manifest, alsoBlock) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const blocked = new Set(alsoBlock.filter((name) => !isAllowed(name)));
  const kept = [];
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    if (isAllowed(name)) kept.push(entry);
    else blocked.add(name);
  }
  manifest.manifest['uses-permission'] = [
    ...kept,
    ...[...blocked].sort().map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
  return manifest;
}

function withPermissionAllowlist(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const { projectRoot } = manifestConfig.modRequest;
    const packageJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
    const dependencies = Object.keys(packageJson.dependencies ?? {});
    manifestConfig.modResults = applyPermissionAllowlist(manifestConfig.modResults, [
      ...KNOWN_UNUSED,
      ...libraryPermissions(projectRoot, dependencies),
    ]);
    return manifestConfig;
  });
}

module.exports = withPermissionAllowlist;
module.exports.PERMISSION_ALLOWLIST = PERMISSION_ALLOWLIST;
module.exports.applyPermissionAllowlist = applyPermissionAllowlist;

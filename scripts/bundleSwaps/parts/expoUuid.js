// expo-modules-core's UUIDs in the browser. Random ones (v4) come from the
// browser's crypto, as in the original; name-based ones (v5) bring a SHA-1 of
// their own, and neither the app nor a kit it bundles asks for one.

// The package's namespaces for name-based UUIDs (RFC 4122), as it exports them.
const namespace = Object.freeze({
  dns: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
  url: '6ba7b811-9dad-11d1-80b4-00c04fd430c8',
  oid: '6ba7b812-9dad-11d1-80b4-00c04fd430c8',
  x500: '6ba7b814-9dad-11d1-80b4-00c04fd430c8',
});

function v5() {
  throw new Error(
    "expo-modules-core's name-based UUIDs (v5) are left out of the app's web bundles (scripts/bundleSwaps/table.js): nothing asked for them",
  );
}

export default { v4: () => crypto.randomUUID(), v5, namespace };

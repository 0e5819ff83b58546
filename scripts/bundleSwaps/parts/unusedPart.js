// Parts of the kits that the app's screens never draw, kept out of its
// bundles (scripts/bundleSwaps/table.js). Each stands in for the part with a component that
// says, should it ever be drawn, which part is missing and where the app
// decides against it, so the screen's fault boundary shows the cause.
export function unusedPart(name, reason) {
  function UnusedPart() {
    throw new Error(`${name} is left out of the app's bundles (scripts/bundleSwaps/table.js): ${reason}`);
  }
  UnusedPart.displayName = name;
  return UnusedPart;
}

// Parts of the kits that the app's screens never draw, kept out of its
// bundles (metro.config.js). Each stands in for the part with a component that
// says, should it ever be drawn, which part is missing and where the app
// decides against it, so the screen's fault boundary shows the cause.
export function unusedPart(name, reason) {
  function UnusedPart() {
    throw new Error(`${name} is left out of the app's bundles (metro.config.js): ${reason}`);
  }
  UnusedPart.displayName = name;
  return UnusedPart;
}

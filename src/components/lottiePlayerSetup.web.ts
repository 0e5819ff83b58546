// The web animation player runs on a WebAssembly module that it would fetch
// from a public CDN. The app serves its own copy from the site root (public/),
// so the empty-state picture never depends on another site.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

const LOTTIE_PLAYER_WASM_PATH = '/dotlottie-player.wasm';

/** Points the player at the app's own copy; call it before the first player is drawn. */
export function serveLottiePlayerFromApp(): void {
  setWasmUrl(LOTTIE_PLAYER_WASM_PATH);
}

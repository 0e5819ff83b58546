// The web animation player runs on a WebAssembly module that it would fetch
// from a public CDN. The app serves its own copy from the site root (public/),
// so the empty-state picture never depends on another site.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

export const LOTTIE_PLAYER_WASM_PATH = '/dotlottie-player.wasm';

setWasmUrl(LOTTIE_PLAYER_WASM_PATH);

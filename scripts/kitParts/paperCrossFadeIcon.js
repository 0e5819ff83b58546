// Paper's cross-fading icon, which its icon buttons draw only when `animated`:
// none of the app's icon buttons is.
import { unusedPart } from './unusedPart';

export default unusedPart("Paper's cross-fading icon", 'no icon button of the app is animated');

// The text of Paper's old design, which only the old design's card and dialog
// titles draw; the app is in the new design (MD3) throughout.
import { unusedPart } from './unusedPart';

export default unusedPart("Paper's old-design text", 'the app draws with the MD3 theme');

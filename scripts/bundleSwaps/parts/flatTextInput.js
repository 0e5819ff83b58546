// Paper's flat text field: every field of the app is outlined (src/components/TextInput.tsx).
import { unusedPart } from './unusedPart';

export default unusedPart("Paper's flat text field", 'the app draws its fields outlined');

// Paper's icon avatar: the app's avatars are pictures or initials.
import { unusedPart } from './unusedPart';

export default unusedPart("Paper's icon avatar", 'the app draws avatars as pictures or initials');

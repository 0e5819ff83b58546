// Animated.SectionList: no list of the app is an animated section list, and
// this one brings the whole section list with it.
import { unusedPart } from './unusedPart';

export default unusedPart('Animated.SectionList', 'no list of the app is an animated section list');

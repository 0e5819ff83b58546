// The navigation header's search field: no screen of the app asks for one
// (headerSearchBarOptions), and on the web and Android the header draws it only then.
import { unusedPart } from './unusedPart';

export const HeaderSearchBar = unusedPart("The navigation header's search field", 'no screen sets headerSearchBarOptions');

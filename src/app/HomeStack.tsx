// The stack of the "Main" tab. Every route but home shows a header titled
// with the route's name, its back arrow without text.
import { HOME_STACK_INITIAL, HOME_STACK_ROWS } from '../navigation/routes';
import { createTabStack } from '../navigation/tabStack';
import { screenOf } from './screenTable';

export const HomeStack = createTabStack(HOME_STACK_ROWS, HOME_STACK_INITIAL, screenOf);

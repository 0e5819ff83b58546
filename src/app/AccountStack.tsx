// The stack of the "Account" tab: headers only where a route turns them on.
import { ACCOUNT_STACK_INITIAL, ACCOUNT_STACK_ROWS } from '../navigation/routes';
import { createTabStack } from '../navigation/tabStack';
import { screenOf } from './screenTable';

export const AccountStack = createTabStack(ACCOUNT_STACK_ROWS, ACCOUNT_STACK_INITIAL, screenOf);

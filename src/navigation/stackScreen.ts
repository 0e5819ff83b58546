// The app's route table: for every route key, its name and the screen it shows.
import { HomeStack } from './HomeStack';
import { ROUTES } from './routes';
import { screenTable } from './screenTable';

export const stackScreen = {
  main_navigate: { name: ROUTES.main_navigate, screen: HomeStack },
  ...screenTable,
} as const;

import { Navigator } from '../core/navigation/navigator';
import { routeTable } from './routes';

/** The app's one page stack; screens reach it through `useNavigator()`. */
export const appNavigator = new Navigator(routeTable);

/*
 * Page built once at import by `pendingScreen`, titled "Home".
 */
import { pendingScreen } from './pendingScreen';

export const HomePage = pendingScreen('Home', false);

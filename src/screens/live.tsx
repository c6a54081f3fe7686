/*
 * Exports the Live screen that pendingScreen builds from a title and a flag.
 */
import { pendingScreen } from './pendingScreen';

export const LiveScreen = pendingScreen('Live', false);

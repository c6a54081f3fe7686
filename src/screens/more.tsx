/*
 * Exports the More page that pendingScreen builds from a title and a flag.
 */
import { pendingScreen } from './pendingScreen';

export const MorePage = pendingScreen('More', false);

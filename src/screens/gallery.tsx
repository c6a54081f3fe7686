/*
 * Builds the `Gallery` screen by calling `pendingScreen` with its name and `false`.
 */
import { pendingScreen } from './pendingScreen';

export const Gallery = pendingScreen('Gallery', false);

/*
 * Builds the screen component by calling `pendingScreen` with a title and `false`.
 */
import { pendingScreen } from './pendingScreen';

export const UpcomingEvents = pendingScreen('Upcoming Events', false);

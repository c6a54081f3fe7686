import { withoutQueries } from '../platform/logMask';
import { whenIdle } from './whenIdle';

// The player's diagnostic lines wait for an idle moment, in their order: written at once, each costs the main
// thread (an attached debugger serialises it with its stack) while the first picture or a new quality loads.
const waiting: string[] = [];

function writeWaiting(): void {
  for (const line of waiting.splice(0)) console.log(line);
}

/**
 * Writes one line to the debug console soon, after the lines logged before it. Addresses lose their query strings,
 * where a private stream's token may travel.
 */
export function playerLog(line: string): void {
  waiting.push(withoutQueries(line));
  if (waiting.length === 1) whenIdle(writeWaiting);
}

const WAITING_ROOM_ID = 'player-waiting-room';

/**
 * Where a video element waits, in the page but out of sight, until its picture view shows it: a source opened at
 * the tap, or a chosen quality opened beside the picture on screen, loads there at once. Hidden, it presents no
 * frame until it is shown.
 */
export function waitingRoom(): HTMLElement {
  const found = document.getElementById(WAITING_ROOM_ID);
  if (found) return found;
  const room = document.createElement('div');
  room.id = WAITING_ROOM_ID;
  room.setAttribute('aria-hidden', 'true');
  Object.assign(room.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  document.body.appendChild(room);
  return room;
}

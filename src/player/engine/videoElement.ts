import { waitingRoom } from './waitingRoom';

const VIDEO_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'resize',
  'canplay',
  'ended',
] as const;

/** A video element in the waiting room, its media events and its errors going to the handlers given. */
export function createVideo(onEvent: (event: Event) => void, onError: () => void): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  waitingRoom().appendChild(video);
  for (const event of VIDEO_EVENTS) video.addEventListener(event, onEvent);
  video.addEventListener('error', onError);
  return video;
}

/** Empties the element, so that it holds no media data, and takes it out of the page. */
export function releaseVideo(video: HTMLVideoElement, onEvent: (event: Event) => void, onError: () => void): void {
  for (const event of VIDEO_EVENTS) video.removeEventListener(event, onEvent);
  video.removeEventListener('error', onError);
  // The document names a picture-in-picture element inside a shadow root by that root's host.
  const root = video.getRootNode() as Document | ShadowRoot;
  if (root.pictureInPictureElement === video) document.exitPictureInPicture().catch(() => undefined);
  video.removeAttribute('src');
  video.load();
  video.remove();
}

import { useEffect, useImperativeHandle, useRef } from 'react';

import { readTextFile } from '../../platform/files';
import { prefetchMasterPlaylist } from '../masterPlaylist';
import { playerLog } from '../playerLog';
import { loadHls } from './hlsModule';
import { listStream } from './listedStream';
import { PreopenedSource } from './preopened';
import type { FormatHint, NowPlayingDetails, PictureViewProps, PlaybackEngine } from './types';
import { type Source, VideoElementController } from './webController';

export type { FormatHint, NowPlayingDetails, PictureInPictureHandle, PlaybackController } from './types';

function networkSource(url: string, hint: FormatHint): () => Promise<Source> {
  return async () => ({ url, hls: hint === 'hls', owned: false });
}

// The player's local playlists name absolute variant addresses, so a blob address can stand in for the file.
function localFileSource(path: string): () => Promise<Source> {
  return async () => {
    const text = await readTextFile(path);
    const url = URL.createObjectURL(new Blob([text], { type: 'application/vnd.apple.mpegurl' }));
    return { url, hls: true, owned: true };
  };
}

function PictureView({
  controller,
  onPictureInPictureStart,
  onPictureInPictureStop,
  pictureInPictureRef,
}: PictureViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const video = (controller as VideoElementController).picture;
  useImperativeHandle(pictureInPictureRef, () => ({
    start: async () => {
      if (!video) throw new Error('the player has closed');
      await video.requestPictureInPicture();
    },
  }));
  useEffect(() => {
    if (!video) return undefined;
    const noop = () => undefined;
    const started = onPictureInPictureStart ?? noop;
    const stopped = onPictureInPictureStop ?? noop;
    video.addEventListener('enterpictureinpicture', started);
    video.addEventListener('leavepictureinpicture', stopped);
    return () => {
      video.removeEventListener('enterpictureinpicture', started);
      video.removeEventListener('leavepictureinpicture', stopped);
    };
  }, [video, onPictureInPictureStart, onPictureInPictureStop]);
  useEffect(() => {
    const element = controller as VideoElementController;
    if (!video) return undefined;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    // Inside its own shadow root, the element's media events (several a second) stay out of React's root
    // listeners, which would otherwise walk the whole screen's tree for each of them.
    const place = host.current;
    (place?.shadowRoot ?? place?.attachShadow({ mode: 'open' }))?.appendChild(video);
    element.mounted();
    return () => video.remove();
  }, [controller, video]);
  return (
    <div
      ref={host}
      data-testid="player-picture"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

const preopened = new PreopenedSource();
const openNetwork = (url: string, hint: FormatHint, nowPlaying?: NowPlayingDetails) =>
  new VideoElementController(networkSource(url, hint), nowPlaying);

export const engine: PlaybackEngine = {
  openNetwork: (url, hint, nowPlaying) => preopened.take(url, hint) ?? openNetwork(url, hint, nowPlaying),
  // Only the player's own playlists live in the file store; a plain file is handed to the video element.
  openLocalFile: (path, hint, nowPlaying) =>
    new VideoElementController(hint === 'hls' ? localFileSource(path) : networkSource(path, hint), nowPlaying),
  PictureView,
  warmUp: () => {
    loadHls().catch((error: unknown) => playerLog(`hls.js could not be fetched yet: ${String(error)}`));
  },
  prefetch: (url) => {
    prefetchMasterPlaylist(url);
    listStream(url);
  },
  preopen: (url, hint, nowPlaying) => preopened.put(url, hint, openNetwork(url, hint, nowPlaying)),
};

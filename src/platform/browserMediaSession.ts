// The browser's Media Session: what the system's media controls show for the page, and what their buttons do.

export interface NowPlaying {
  title: string;
  /** A picture address, or undefined for none. */
  artwork?: string;
}

export interface MediaButtons {
  play(): void;
  pause(): void;
}

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

/** Shows the caption and picture with play and pause; the returned function clears them again. */
export function showNowPlaying(details: NowPlaying, buttons: MediaButtons): () => void {
  const media = session();
  if (!media || typeof MediaMetadata === 'undefined') return () => undefined;
  media.metadata = new MediaMetadata({
    title: details.title,
    artwork: details.artwork ? [{ src: details.artwork }] : [],
  });
  media.setActionHandler('play', () => buttons.play());
  media.setActionHandler('pause', () => buttons.pause());
  return () => {
    media.metadata = null;
    media.setActionHandler('play', null);
    media.setActionHandler('pause', null);
    media.playbackState = 'none';
  };
}

/** Tells the system's controls whether the page plays, so they offer the right button. */
export function setNowPlayingState(playing: boolean): void {
  const media = session();
  if (media) media.playbackState = playing ? 'playing' : 'paused';
}

import type HlsType from 'hls.js';
import { useEffect, useRef } from 'react';

import { readTextFile } from '../../platform/files';
import { Listeners } from './listeners';
import type { FormatHint, PictureViewProps, PlaybackController, PlaybackEngine } from './types';

export type { FormatHint, PlaybackController } from './types';

type HlsClass = typeof HlsType;

let hlsModule: Promise<HlsClass> | undefined;

/** hls.js stays out of the first bundle; asking early overlaps its download with other work. */
function loadHls(): Promise<HlsClass> {
  hlsModule ??= import('hls.js').then((module) => module.default);
  return hlsModule;
}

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
] as const;

type Attach = (video: HTMLVideoElement, onFatal: (error: Error) => void) => Promise<HlsType | undefined>;

class VideoElementController implements PlaybackController {
  readonly video: HTMLVideoElement = document.createElement('video');
  private readonly listeners = new Listeners();
  private readonly attached: Promise<HlsType | undefined>;
  private hls: HlsType | undefined;
  private wantsPlay = false;
  private disposed = false;
  private failure: Error | undefined;

  constructor(attach: Attach) {
    this.video.playsInline = true;
    this.video.preload = 'auto';
    for (const event of VIDEO_EVENTS) this.video.addEventListener(event, this.listeners.notify);
    this.video.addEventListener('error', () => this.fail(new Error('the video element failed')));
    this.attached = attach(this.video, (error) => this.fail(error)).then(
      (hls) => {
        if (this.disposed) {
          hls?.destroy();
          return undefined;
        }
        this.hls = hls;
        if (this.wantsPlay) this.startPlaying();
        return hls;
      },
      (error: Error) => {
        this.fail(error);
        return undefined;
      },
    );
  }

  private fail(error: Error): void {
    this.failure ??= error;
    this.listeners.notify();
  }

  private startPlaying(): void {
    // A refused autoplay leaves the source paused; the play control resumes it.
    this.video.play().catch(() => undefined);
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (this.disposed) return;
        if (this.failure) {
          reject(this.failure);
        } else if (this.duration !== undefined) {
          resolve();
        } else {
          return;
        }
        for (const event of VIDEO_EVENTS) this.video.removeEventListener(event, check);
      };
      for (const event of VIDEO_EVENTS) this.video.addEventListener(event, check);
      this.listeners.add(check);
      void this.attached.then(check);
    });
  }

  play(): void {
    this.wantsPlay = true;
    if (this.video.src || this.hls) this.startPlaying();
  }

  pause(): void {
    this.wantsPlay = false;
    this.video.pause();
  }

  seekTo(seconds: number): void {
    this.video.currentTime = seconds;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Mounting the element in the page: a play asked for earlier starts now. */
  mounted(): void {
    if (this.wantsPlay && this.video.paused) this.startPlaying();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.video.pause();
    this.hls?.destroy();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  get duration(): number | undefined {
    const { duration, seekable } = this.video;
    if (Number.isFinite(duration) && duration > 0) return duration;
    // A live stream's end is the end of its seekable window.
    if (seekable.length > 0) {
      const end = seekable.end(seekable.length - 1);
      if (end > 0) return end;
    }
    return undefined;
  }

  get position(): number {
    return this.video.currentTime;
  }

  get buffered(): number {
    const { buffered } = this.video;
    return buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get aspectRatio(): number {
    return this.video.videoHeight > 0 ? this.video.videoWidth / this.video.videoHeight : 0;
  }
}

async function attachHls(
  video: HTMLVideoElement,
  url: string,
  onFatal: (error: Error) => void,
): Promise<HlsType | undefined> {
  const Hls = await loadHls();
  if (!Hls.isSupported()) {
    // Safari plays HLS itself.
    video.src = url;
    return undefined;
  }
  const hls = new Hls({ enableWorker: true, startFragPrefetch: true });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(new Error(`stream error: ${data.details}`));
  });
  hls.attachMedia(video);
  hls.loadSource(url);
  return hls;
}

function attachNetwork(url: string, hint: FormatHint): Attach {
  return async (video, onFatal) => {
    if (hint === 'hls') return attachHls(video, url, onFatal);
    video.src = url;
    return undefined;
  };
}

// The player's local playlists name absolute variant addresses, so a blob address can stand in for the file.
function attachLocalFile(path: string): Attach {
  return async (video, onFatal) => {
    const text = await readTextFile(path);
    const blobUrl = URL.createObjectURL(new Blob([text], { type: 'application/vnd.apple.mpegurl' }));
    return attachHls(video, blobUrl, onFatal);
  };
}

function PictureView({ controller }: PictureViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = controller as VideoElementController;
    const { video } = element;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    host.current?.appendChild(video);
    element.mounted();
    return () => video.remove();
  }, [controller]);
  return (
    <div
      ref={host}
      data-testid="player-picture"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

export const engine: PlaybackEngine = {
  openNetwork: (url, hint) => new VideoElementController(attachNetwork(url, hint)),
  openLocalFile: (path) => new VideoElementController(attachLocalFile(path)),
  PictureView,
  warmUp: () => void loadHls(),
};

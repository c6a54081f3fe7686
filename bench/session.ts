import type { Browser, BrowserContext, Page } from '@playwright/test';

import { applyProfile, type Profile } from './profiles';
import { phoneContext } from './servers';

/** Where the app build, the reference pages and the sample service answer. */
export interface Urls {
  app: string;
  reference: string;
  service: string;
}

/** Long enough for a cold start on the slowest profile. */
export const SLOW_TIMEOUT_MS = 180_000;

export interface PageOptions {
  /** Preference flags stored before the first load. */
  flags?: Record<string, string>;
  /** Scripts run in every document before its own scripts: functions without named inner functions, or text. */
  init?: ((() => void) | string)[];
}

/** One measurement's browser contexts, on one profile; closed together when it ends. */
export class Session {
  private readonly contexts: BrowserContext[] = [];

  constructor(
    private readonly browser: Browser,
    readonly profile: Profile,
    readonly urls: Urls,
  ) {}

  /** A fresh 360 x 640 touch page with an empty cache and the profile applied. */
  async newPage({ flags = {}, init = [] }: PageOptions = {}): Promise<Page> {
    const context = await phoneContext(this.browser);
    this.contexts.push(context);
    for (const script of init) await context.addInitScript(typeof script === 'string' ? { content: script } : script);
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, flags);
    const page = await context.newPage();
    page.setDefaultTimeout(SLOW_TIMEOUT_MS);
    await applyProfile(page, this.profile);
    return page;
  }

  async close(): Promise<void> {
    await Promise.all(this.contexts.map((context) => context.close()));
  }
}

/**
 * One benchmark: the figures it yields, measured once on the app and once on its reference per round.
 * Each side returns one value per figure, in the order of `figures`.
 */
export interface Benchmark {
  figures: readonly string[];
  /** Needs the sample service and the Auth emulator. */
  needsService: boolean;
  app(session: Session): Promise<number[]>;
  reference(session: Session): Promise<number[]>;
}

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { applyProfile, type Profile } from './profiles';

export const APP_PORT = 19006;
export const REFERENCE_PORT = 19007;
export const SERVICE_PORT = 8787;
export const APP = `http://127.0.0.1:${APP_PORT}/`;
export const REFERENCE = `http://127.0.0.1:${REFERENCE_PORT}/`;
export const SERVICE = `http://127.0.0.1:${SERVICE_PORT}/`;

/** Long enough for a cold start on the slowest profile. */
export const SLOW_TIMEOUT_MS = 180_000;

export interface PageOptions {
  /** Preference flags stored before the first load. */
  flags?: Record<string, string>;
  /** Scripts run in every document before its own scripts. */
  init?: (() => void)[];
}

/** One measurement's browser contexts, on one profile; closed together when it ends. */
export class Session {
  private readonly contexts: BrowserContext[] = [];

  constructor(
    private readonly browser: Browser,
    readonly profile: Profile,
  ) {}

  /** A fresh 360 x 640 touch page with an empty cache and the profile applied. */
  async newPage({ flags = {}, init = [] }: PageOptions = {}): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    this.contexts.push(context);
    for (const script of init) await context.addInitScript(script);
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
  app(session: Session): Promise<number[]>;
  reference(session: Session): Promise<number[]>;
}

import type { Page } from '@playwright/test';

import { control, expect, openTabs, SERVICE, shownVideo, test } from './harness/app';

// The web player outside its box: the browser's picture-in-picture window and the system's media controls.

const CAPTION = 'Pune Kabaddi Premier League · Final';

test.beforeEach(() => control('reset'));

// The Media Session's button handlers, kept where the test can press them as the system's controls would.
async function recordMediaButtons(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const buttons: Record<string, (() => void) | null> = {};
    Object.assign(window, { mediaButtons: buttons });
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      buttons[action] = handler as (() => void) | null;
      set(action, handler);
    };
  });
}

async function openPlaying(page: Page): Promise<void> {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: /Final/ }).click();
  await expect
    .poll(() => shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
}

const paused = (page: Page) => shownVideo(page).evaluate((video: HTMLVideoElement) => video.paused);

test('the system media controls show the caption and picture, and their buttons pause and play', async ({ page }) => {
  await recordMediaButtons(page);
  await openPlaying(page);
  const metadata = () =>
    page.evaluate(() => {
      const shown = navigator.mediaSession.metadata;
      return shown && { title: shown.title, artwork: shown.artwork.map((picture) => picture.src) };
    });
  await expect.poll(metadata).toEqual({ title: CAPTION, artwork: [`${SERVICE}uploads/events/e1.jpg`] });
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  const press = (action: string) =>
    page.evaluate(
      (name) => (window as unknown as { mediaButtons: Record<string, () => void> }).mediaButtons[name](),
      action,
    );
  await press('pause');
  await expect.poll(() => paused(page)).toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await press('play');
  await expect.poll(() => paused(page)).toBe(false);

  // Closing the player takes the caption off the system's controls.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(metadata).toBeNull();
});

test('the picture-in-picture button moves the video into the browser window, without the ad area', async ({ page }) => {
  await openPlaying(page);
  const offered = await page.evaluate(() => document.pictureInPictureEnabled === true);
  await page.getByTestId('player-box-picture').click();
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
  const button = page.getByRole('button', { name: 'Picture in picture' });
  if (!offered) {
    // A browser without the window offers no button for it.
    await expect(button).toHaveCount(0);
    return;
  }
  await button.click();
  // The picture keeps its video in a shadow root, which answers for it.
  await expect
    .poll(() =>
      page.getByTestId('player-picture').evaluate((host) => host.shadowRoot?.pictureInPictureElement?.tagName),
    )
    .toBe('VIDEO');
  await expect(page.getByTestId('ad-area')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Full screen' })).toHaveCount(0);
  expect(await paused(page)).toBe(false);

  // The window's own "back to tab" returns the video to its box, still playing.
  await page.evaluate(() => document.exitPictureInPicture());
  await expect(page.getByTestId('ad-area')).toBeVisible();
  expect(await paused(page)).toBe(false);
});

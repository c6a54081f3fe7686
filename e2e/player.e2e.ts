import type { Locator, Page } from '@playwright/test';

import { control, expect, openTabs, requestsTo, SERVICE, shownVideo, test } from './harness/app';

type Box = { x: number; y: number; width: number; height: number };

test.beforeEach(() => control('reset'));

async function openStream(page: Page, caption: RegExp) {
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('button', { name: caption }).click();
}

/** Seconds of video played, read from the page's video element. */
function videoTime(page: Page): Promise<number> {
  return shownVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);
}

test('a tap on the live card plays the stream in a 16:9 box above the ad area', async ({ page }) => {
  await openStream(page, /Final/);
  await expect(shownVideo(page)).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  const start = await videoTime(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(start + 1);
  expect(await page.getByTestId('player-box').boundingBox()).toMatchObject({ width: 360, height: 202.5 });
  await expect.poll(async () => (await page.getByTestId('ad-area').boundingBox())?.height).toBe(337.5);
  await page.screenshot({ path: 'test-results/player.png' });
});

test("the playing picture's media events stay out of the page's own listeners", async ({ page }) => {
  // React listens at its root for every event type; each media event reaching it walks the screen's whole tree.
  await page.addInitScript(() => {
    const seen: string[] = [];
    for (const type of ['timeupdate', 'progress']) document.addEventListener(type, () => seen.push(type), true);
    Object.assign(window, { mediaEventsSeen: () => seen.length });
  });
  await openPlaying(page);
  const before = await page.evaluate(() => (window as unknown as { mediaEventsSeen: () => number }).mediaEventsSeen());
  const start = await videoTime(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(start + 1.5);
  expect(await page.evaluate(() => (window as unknown as { mediaEventsSeen: () => number }).mediaEventsSeen())).toBe(
    before,
  );
});

async function openPlaying(page: Page, caption: RegExp = /Final/) {
  await openStream(page, caption);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
}

const tapPicture = (page: Page) => page.getByTestId('player-box-picture').click();

/** Full screen takes the back key with a history entry of its own, a moment after it draws: a finger comes later. */
async function backKeyTaken(page: Page) {
  await expect
    .poll(() => page.evaluate(() => (history.state as { backEntry?: boolean } | null)?.backEntry === true))
    .toBe(true);
}

test('a tap shows the bars, which hide after 5 s while playing and stay while paused', async ({ page }) => {
  // The bars' timer runs on the page's clock, moved on by the test; the stream plays in real time meanwhile.
  await page.clock.install();
  await openPlaying(page);
  await tapPicture(page);
  const fullScreen = page.getByRole('button', { name: 'Full screen' });
  await expect(fullScreen).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.clock.fastForward(4_000);
  await expect(fullScreen).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(fullScreen).toBeHidden();
  await tapPicture(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await page.clock.fastForward(6_000);
  await expect(fullScreen).toBeVisible();
});

test('the quality list offers Auto then the variants, and a variant pins the picture', async ({ page }) => {
  await openPlaying(page);
  await tapPicture(page);
  await page.getByRole('button', { name: 'Quality' }).click();
  const entries = page.getByRole('button', { name: /^Quality / });
  await expect(entries).toHaveText(['Auto', '1280x720', '854x480', '640x360']);
  await page.getByRole('button', { name: 'Quality 854x480' }).click();
  await expect
    .poll(() => shownVideo(page).evaluate((video: HTMLVideoElement) => video.videoHeight), { timeout: 15_000 })
    .toBe(480);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await tapPicture(page);
  await expect(page.getByRole('button', { name: 'Quality' })).toHaveText('854x480');
  await page.getByRole('button', { name: 'Quality' }).click();
  await page.getByRole('button', { name: 'Quality Auto' }).click();
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
});

test('closing the frame deletes every playlist file and returns to the list', async ({ page }) => {
  const deleted: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('deleted ')) deleted.push(message.text());
  });
  await openPlaying(page);
  await tapPicture(page);
  await page.getByRole('button', { name: 'Quality' }).click();
  await expect(page.getByRole('button', { name: /^Quality / })).toHaveCount(4);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
  await expect
    .poll(() => deleted)
    .toEqual([
      'deleted documents://variant1280x720.m3u8',
      'deleted documents://variant854x480.m3u8',
      'deleted documents://variant640x360.m3u8',
    ]);
  await expect(page.locator('video')).toHaveCount(0);
});

test('a view of the closed player that something still holds keeps no video element alive', async ({ page }) => {
  // Weak references to every video element put in the page, read after a garbage collection.
  await page.addInitScript(() => {
    const seen: WeakRef<HTMLVideoElement>[] = [];
    new MutationObserver(() => {
      for (const video of document.querySelectorAll('video')) {
        if (!seen.some((ref) => ref.deref() === video)) seen.push(new WeakRef(video));
      }
    }).observe(document, { subtree: true, childList: true });
    Object.assign(window, { videosAlive: () => seen.filter((ref) => ref.deref() !== undefined).length });
  });
  await openPlaying(page);
  await tapPicture(page);
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
  // As a gesture's pending timer holds the picture's view for a while after the player closes.
  await page.getByTestId('player-box-picture').evaluate((view) => Object.assign(window, { heldView: view }));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await expect
    .poll(async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => (window as unknown as { videosAlive: () => number }).videosAlive());
    })
    .toBe(0);
  expect(await page.evaluate(() => 'heldView' in window)).toBe(true);
});

test('landscape is full screen at the screen ratio, and back returns to portrait on the same screen', async ({
  page,
}) => {
  await openPlaying(page);
  await page.setViewportSize({ width: 640, height: 360 });
  await expect.poll(async () => (await page.getByTestId('player-box').last().boundingBox())?.height).toBe(360);
  expect((await page.getByTestId('player-box').last().boundingBox())?.width).toBe(640);
  await backKeyTaken(page);
  await page.goBack();
  await expect.poll(async () => (await page.getByTestId('player-box').last().boundingBox())?.height).toBe(360);
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  await page.setViewportSize({ width: 360, height: 640 });
  expect(await page.getByTestId('player-box').boundingBox()).toMatchObject({ width: 360, height: 202.5 });
});

test('the full-screen button and the back key work in a portrait window', async ({ page }) => {
  await openPlaying(page);
  await tapPicture(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByRole('dialog').or(page.locator('[aria-modal="true"]'))).toHaveCount(1);
  await backKeyTaken(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);
});

test('a failed playlist download leaves only Auto and the stream plays on', async ({ page }) => {
  // The live list's prefetch and the engine's shared download fail; a failed download is never kept, so the
  // engine asks again for itself. The quality list downloads once the picture can show (held back here by
  // slow segments), and that download fails too.
  const master = '/hls/live/master.m3u8';
  await control('fault', { path: master, status: 500, times: 2 });
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await control('fault', { path: '/hls/live/*/seg_*', hang: true, forMs: 3000 });
  await page.getByRole('button', { name: /Final/ }).click();
  await expect.poll(async () => (await requestsTo(master)).length, { timeout: 10_000 }).toBe(3);
  await control('fault', { path: master, status: 500, times: 1 });
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await tapPicture(page);
  await page.getByRole('button', { name: 'Quality' }).click();
  await expect(page.getByRole('button', { name: /^Quality / })).toHaveText(['Auto']);
});

test.describe('other addresses through a replaced live list', () => {
  const stream = (caption: string, url: string) => ({
    live_caption: caption,
    live_url: url,
    active: 'YES',
    authentication: 'NO',
    Event_image: 'uploads/events/e1.jpg',
    pin: null,
  });

  test('a VOD plays with its own duration and seeks forward by ten seconds', async ({ page }) => {
    await control('answer', {
      method: 'Get_Live_url_jsn',
      records: [stream('Replay Kabaddi', `${SERVICE}hls/vod/master.m3u8`)],
    });
    await openPlaying(page, /Replay/);
    await shownVideo(page).evaluate((video: HTMLVideoElement) => video.pause());
    await tapPicture(page);
    await expect(page.getByText('00:20')).toBeVisible();
    const before = await videoTime(page);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect.poll(() => videoTime(page)).toBe(Math.floor(before) + 10);
  });

  test('a space-separated address plays with the spaces removed', async ({ page }) => {
    await control('answer', {
      method: 'Get_Live_url_jsn',
      records: [stream('Spaced Kabaddi', `${SERVICE}hls/live/ master.m3u8`)],
    });
    await openPlaying(page, /Spaced/);
  });

  test('a broken master shows a calm message instead of spinning', async ({ page }) => {
    await control('answer', {
      method: 'Get_Live_url_jsn',
      records: [stream('Broken Kabaddi', `${SERVICE}hls/broken/master.m3u8`)],
    });
    await openStream(page, /Broken/);
    await expect(page.getByText("This stream can't be played right now.")).toBeVisible({ timeout: 15_000 });
  });

  // The live list opens the player only for links that contain ".m3u8"; the player goes by the path's last
  // segment, which here ends in none of the known endings.
  const unknownEnding = (path: string) => `${SERVICE}${path}?as=.m3u8`;

  test('an address of no known ending that serves a playlist plays as HLS, with its qualities', async ({ page }) => {
    await control('answer', {
      method: 'Get_Live_url_jsn',
      records: [stream('Plain Kabaddi', unknownEnding('hls/live/stream'))],
    });
    await openPlaying(page, /Plain/);
    await tapPicture(page);
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Quality / })).toHaveText([
      'Auto',
      '1280x720',
      '854x480',
      '640x360',
    ]);
  });

  for (const [what, path, fault] of [
    ['serves a web page', 'watch/final', undefined],
    ['fails', 'hls/live/stream', { path: '/hls/live/stream', status: 503 }],
  ] as const) {
    test(`an address of no known ending that ${what} says so calmly and plays nothing`, async ({ page }) => {
      if (fault) await control('fault', fault);
      await control('answer', {
        method: 'Get_Live_url_jsn',
        records: [stream('Plain Kabaddi', unknownEnding(path))],
      });
      await openStream(page, /Plain/);
      await expect(page.getByText("This stream can't be played right now.")).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('video')).toHaveCount(0);
      expect(await requestsTo(`/${path}`)).not.toEqual([]);
    });
  }
});

test('the quality list is a column under the bar that leaves the progress bar free', async ({ page }) => {
  await openPlaying(page);
  await tapPicture(page);
  await page.getByRole('button', { name: 'Quality' }).click();
  await expect(page.getByRole('button', { name: /^Quality / })).toHaveCount(4);
  const box = await page.getByTestId('player-box').boundingBox();
  const list = await page.getByTestId('quality-list').boundingBox();
  const progress = await page.getByLabel('Playback position').boundingBox();
  if (!box || !list || !progress) throw new Error('player parts not laid out');
  // Under the chip's touch area, which reaches 4 below the 40-high bar.
  expect(list.y).toBeCloseTo(box.y + 44, 0);
  expect(list.x + list.width).toBeCloseTo(box.x + box.width - 5, 0);
  expect(list.y + list.height).toBeLessThanOrEqual(progress.y);
  // A tap on the bar under the list's corner seeks instead of landing on the list.
  await page.mouse.click(list.x + list.width / 2, progress.y + progress.height / 2);
  await expect(page.getByTestId('quality-list')).toBeVisible();
});

test('the quality chip and entries keep their drawn size and are touched over 44 × 44 of their own', async ({
  page,
}) => {
  await openPlaying(page);
  await tapPicture(page);
  const area = async (locator: Locator) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error('not laid out');
    return found;
  };
  const chip = page.getByRole('button', { name: 'Quality', exact: true });
  const chipFace = await area(page.getByTestId('quality-chip-face'));
  expect(chipFace.height).toBeLessThan(30);
  await chip.click();
  const entries = page.getByRole('button', { name: /^Quality / });
  await expect(entries).toHaveCount(4);
  const targets = [await area(chip), await area(page.getByRole('button', { name: 'Full screen' }))];
  for (let index = 0; index < 4; index++) {
    const face = await area(page.getByTestId('quality-entry-face').nth(index));
    expect([face.width, face.height]).toEqual([90, expect.closeTo(26, 0)]);
    targets.push(await area(entries.nth(index)));
  }
  for (const target of [targets[0], ...targets.slice(2)]) {
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
  }
  const overlap = (a: Box, b: Box) =>
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
    Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
  for (let a = 0; a < targets.length; a++)
    for (let b = a + 1; b < targets.length; b++) expect(overlap(targets[a], targets[b])).toBe(false);
  // A touch beside the drawn entry, inside its area, still chooses it.
  const second = targets[3];
  await page.mouse.click(second.x + second.width / 2, second.y + 3);
  await tapPicture(page);
  await expect(chip).toHaveText('1280x720');
});

test('every local playlist address is revoked when replaced and when the player closes', async ({ page }) => {
  await page.addInitScript(() => {
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      if (object instanceof Blob && object.type === 'application/vnd.apple.mpegurl') live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    Object.assign(window, { livePlaylistUrls: () => live.size });
  });
  const livePlaylistUrls = () =>
    page.evaluate(() => (window as unknown as { livePlaylistUrls: () => number }).livePlaylistUrls());
  await openPlaying(page);
  for (const label of ['854x480', '640x360', '1280x720']) {
    await tapPicture(page);
    await page.getByRole('button', { name: 'Quality', exact: true }).click();
    await page.getByRole('button', { name: `Quality ${label}` }).click();
    // The picture on screen plays on until the chosen one takes over.
    await expect
      .poll(() => shownVideo(page).evaluate((video: HTMLVideoElement) => `${video.videoWidth}x${video.videoHeight}`), {
        timeout: 15_000,
      })
      .toBe(label);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    expect(await livePlaylistUrls()).toBe(1);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
  await expect.poll(livePlaylistUrls).toBe(0);
});

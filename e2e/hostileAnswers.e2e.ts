import { control, expect, openTabs, SERVICE, test } from './harness/app';

const LIVE_LIST = '/webservice.asmx/Get_Live_url_jsn';
const STREAM = `${SERVICE}hls/live/master.m3u8`;
const BAD_ANSWER = 'The service sent an answer this app cannot read. Please try again later.';

test.beforeEach(() => control('reset'));

const good = (caption: string) => ({
  live_caption: caption,
  live_url: STREAM,
  active: 'YES',
  authentication: 'NO',
  Event_image: 'uploads/events/e1.jpg',
  pin: null,
});

test('a number where text belongs is read as text, an unreadable record is skipped, the rest shown', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await control('answer', {
    method: 'Get_Live_url_jsn',
    records: [
      good('First Match'),
      { ...good('Numbered Private'), authentication: 'YES', pin: 1234, active: true },
      { ...good('Object Caption'), live_caption: { text: 'x' } },
      good('<img src=x onerror="window.injected=1">'),
      good('Last Match'),
    ],
  });
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  for (const caption of ['First Match', 'Numbered Private', 'Last Match']) {
    await expect(page.getByRole('button', { name: caption, exact: true })).toBeVisible();
  }
  // Script in a caption is only text.
  await expect(page.getByText('<img src=x onerror="window.injected=1">')).toBeVisible();
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  await expect(page.getByText(/Could not load|cannot read/)).toHaveCount(0);
  expect(lines).toContain('Record 2 skipped: "live_caption" must be text but is object');

  // The PIN sent as a number opens its stream.
  await page.getByRole('button', { name: 'Numbered Private', exact: true }).click();
  await expect(page.getByLabel('Stream PIN')).toBeFocused();
  await page.keyboard.type('1234');
  await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
});

test('an answer that cannot be read at all says the service answered wrongly, and "Try again" mends it', async ({
  page,
}) => {
  await control('fault', { path: LIVE_LIST, body: 'malformed', once: true });
  await openTabs(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText(BAD_ANSWER)).toBeVisible();
  await expect(page.getByText(/connection/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: /Final/ })).toBeVisible();
});

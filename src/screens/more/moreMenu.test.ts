import { canOpenURL, openURL } from '../../platform/launcher';
import { launchURL, launchURLTwitter, makePhoneCall } from './moreLinks';
import { type MoreActions, moreMenu, type MorePageData, onTapped } from './moreMenu';

// Jest's Babel transform lifts this call above the imports, so the openers load with the mocked
// launcher already in place.
jest.mock('../../platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * Records each call as its name and arguments joined by spaces, so a call without arguments leaves
 * the bare name. An async function runs synchronously up to its first await, so the entry is there
 * when onTapped returns.
 */
function recordingActions() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args].join(' '));
    };
  const actions: MoreActions = {
    openPage: (route) => calls.push(`openPage ${route}`),
    launchURL: record('launchURL'),
    launchURLTwitter: record('launchURLTwitter'),
    makePhoneCall: record('makePhoneCall'),
    showRatePrompt: record('showRatePrompt'),
    checkForUpdate: record('checkForUpdate'),
    confirmAccountDeletion: () => calls.push('confirmAccountDeletion'),
    reportError: jest.fn(),
  };
  return { actions, calls };
}

describe('onTapped', () => {
  // The contact row shows that the title carries the spaced display number while the tel: link
  // carries the dialling form.
  it.each<[string, string]>([
    ['Videos', 'openPage YouTubeChannelVideoList'],
    ['Notification', 'openPage NotificationScreen'],
    ['About Us', 'openPage AboutUs'],
    ['Contact Us on +91 98765 43210', 'makePhoneCall tel:+919876543210'],
    ['Rate the App', 'showRatePrompt'],
    ['Check for Update', 'checkForUpdate'],
    ['Feedback', 'openPage Feedback'],
    ['Youtube', 'launchURL https://www.youtube.com/channel/UCkabaddiSampleChannel01'],
    ['Facebook', 'launchURL https://www.facebook.com/kabaddilive'],
    ['Twitter', 'launchURLTwitter https://twitter.com/kabaddilive'],
    ['Privacy policy', 'launchURL http://127.0.0.1:8787/privacy'],
    ['Delete account', 'confirmAccountDeletion'],
  ])('"%s" runs %s', (title, call) => {
    // The cast hides a possible undefined from find; a title missing from the menu would then fail
    // the test inside onTapped.
    const row = moreMenu().find((data) => data.title === title) as MorePageData;
    const { actions, calls } = recordingActions();
    onTapped(row, actions);
    expect(calls).toEqual([call]);
  });

  it('does nothing for a title that matches no row', () => {
    const { actions, calls } = recordingActions();
    // Differs from the "Videos" row only in case, which shows that titles are compared exactly.
    onTapped({ icon: '', title: 'videos', titleColor: '' }, actions);
    expect(calls).toEqual([]);
  });

  it('hands a failure nobody waits for to the error report', async () => {
    const { actions } = recordingActions();
    const failure = new Error('Could not launch https://twitter.com/kabaddilive');
    actions.launchURLTwitter = () => Promise.reject(failure);
    onTapped({ icon: '', title: 'Twitter', titleColor: '' }, actions);
    // onTapped returns no promise to await. A zero timeout runs after the pending promise
    // callbacks, so the catch has reported the failure by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(actions.reportError).toHaveBeenCalledWith(failure);
  });

  it('holds the rows in order, each with an icon but the update row, the account rows last', () => {
    const rows = moreMenu();
    expect(rows.map((row) => row.title)).toHaveLength(12);
    expect(rows.filter((row) => row.icon.startsWith('<svg'))).toHaveLength(11);
    expect(rows.slice(-2).map((row) => row.title)).toEqual(['Privacy policy', 'Delete account']);
    // Index 5 is the sixth row. MoreViewCell places one of its gaps after that same index, so
    // moving rows also shifts what the gap separates.
    expect(rows[5]).toMatchObject({ title: 'Check for Update', icon: '' });
  });
});

describe('the menu link openers', () => {
  beforeEach(() => {
    // mockReset drops recorded calls as well as behaviour, which the "not called" checks below
    // depend on; afterwards the default is a system that can open everything.
    jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
    jest.mocked(openURL).mockReset().mockResolvedValue();
  });

  it.each<[string, (url: string) => Promise<void>, string, boolean]>([
    ['launchURL', launchURL, 'https://www.facebook.com/kabaddilive', true],
    ['launchURLTwitter', launchURLTwitter, 'https://twitter.com/kabaddilive', false],
    ['makePhoneCall', makePhoneCall, 'tel:+919876543210', false],
  ])('%s opens %s, in-app view %s', async (_name, open, url, inAppBrowserView) => {
    await open(url);
    expect(openURL).toHaveBeenCalledWith(url, { inAppBrowserView });
  });

  it('fails with "Could not launch " when the system cannot open the address', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await expect(launchURL('https://twitter.com/x')).rejects.toThrow('Could not launch https://twitter.com/x');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/hosts'])(
    'never opens a scheme outside the allowed ones: %s',
    async (url) => {
      await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
      // The refusal has to come before the system is asked, so a scheme outside the list fails
      // even though the mock would answer true.
      expect(canOpenURL).not.toHaveBeenCalled();
    },
  );
});

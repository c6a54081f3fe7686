/*
 * Builds two fixed HTML pages from a title and a list of paragraphs and serves each under its own
 * path. Both are put together once, when the module loads, so a request just sends a ready string
 * and a change of text needs a restart.
 */
import type { FastifyInstance } from 'fastify';

// Sample pages for the privacy policy and the account deletion request, so the default build opens
// real pages; the company's own pages replace them in a release.

function page(title: string, paragraphs: string[]): string {
  // The texts go into the markup as they are, so a paragraph must already be valid HTML text: a
  // literal ampersand or angle bracket has to be written as an entity.
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5"><h1>${title}</h1>
${body}
</body></html>`;
}

const PRIVACY = page('Kabaddi Live privacy policy', [
  'Kabaddi Live signs you in with your mobile number and a one-time SMS code through Firebase Authentication.',
  'At each sign-in the app stores a short record of your device (its type, system version and model) in our Firebase database.',
  'To send you notifications the app registers a push token with Firebase Cloud Messaging.',
  'The ad under the player comes from Google AdMob, which may use your device’s advertising identifier where you allow it.',
  'If you send feedback we receive the name, e-mail address and text you enter.',
  'You can delete your account in the app (More, "Delete account") or ask for it on our account deletion page.',
]);

/**
 * A test looks for the words "Delete account" on both pages, so rewording either one must keep
 * them.
 */
const DELETION = page('Delete your Kabaddi Live account', [
  'In the app: open More, tap "Delete account" and confirm. Your sign-in and your device records are deleted at once.',
  'Without the app: write to privacy@kabaddilive.example from any address, with the mobile number you signed in with. We delete the sign-in and the device records within 30 days and confirm by e-mail.',
  'Feedback you sent is kept for up to 12 months, then deleted.',
]);

/**
 * The charset is named in the header as well as in the page, which matters for characters such as
 * the curly apostrophe in the policy.
 */
export function registerPages(app: FastifyInstance): void {
  app.get('/privacy', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY));
  app.get('/account-deletion', async (_request, reply) => reply.type('text/html; charset=utf-8').send(DELETION));
}

import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page draws the splash logo itself before any script runs; it must be the app's own logo.
const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

describe('the web launch page', () => {
  it('draws the splash logo, inline, as the image the splash shows', () => {
    const logo = readFileSync(path.join(__dirname, '../../../assets/SplashLogo.png')).toString('base64');
    expect(page).toContain(`id="launch-logo"`);
    expect(page).toContain(`src="data:image/png;base64,${logo}"`);
  });

  it('keeps the app title and the splash background', () => {
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toMatch(/background: #fafafa;/i);
  });
});

/*
 * Builds the menu's icons as strings while the module loads, with the theme's colours written
 * straight into the markup. moreMenu puts these strings into its rows, and the More page hands
 * them to SvgXml for drawing.
 */
import { colors, moreColors } from '../../theme/colors';

// The menu's inline icons, one small SVG document each, drawn on a 24-point grid.

function svg(body: string): string {
  // The body goes in unescaped, so it must be well-formed SVG. Its coordinates belong between 0
  // and 24, as the view box shows nothing beyond; drawn at 24 by 24, one unit is one point.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

/**
 * Has to stand before moreIcons, whose templates read these values as soon as the module runs.
 */
const { accent, white, pureRed } = colors;

/**
 * Later shapes paint over earlier ones, so the coloured base comes first and the white detail
 * after it. In videos, the rectangle spans x 2 to 22 and y 4 to 20, and the white triangle runs
 * from x 10 to its tip at (16, 12). The update row has no entry, since the page draws it from a
 * separate asset.
 */
export const moreIcons = {
  videos: svg(
    `<rect x="2" y="4" width="20" height="16" rx="3" fill="${accent}"/>` +
      `<path d="M10 8.5v7l6-3.5z" fill="${white}"/>`,
  ),
  notification: svg(
    `<path fill="${accent}" d="M12 2.5c-.8 0-1.5.7-1.5 1.5v.7C8 5.4 6 7.7 6 10.5V15l-2 2v1h16v-1l-2-2v-4.5c0-2.8-2-5.1-4.5-5.8V4c0-.8-.7-1.5-1.5-1.5zM9.8 19.5a2.2 2.2 0 0 0 4.4 0z"/>`,
  ),
  aboutUs: svg(
    `<circle cx="12" cy="12" r="10" fill="${accent}"/>` +
      `<rect x="11" y="10.5" width="2" height="7" rx="1" fill="${white}"/>` +
      `<circle cx="12" cy="7.5" r="1.3" fill="${white}"/>`,
  ),
  contact: svg(
    `<path fill="${accent}" d="M6.6 3.5l2.6.2 1.3 3.6-1.9 1.5c1.2 3 3.6 5.4 6.6 6.6l1.5-1.9 3.6 1.3.2 2.6c0 1-.9 1.9-2 1.9C10.4 19.3 4.7 13.6 4.7 5.5c0-1.1.9-2 1.9-2z"/>`,
  ),
  rate: svg(
    `<path fill="${accent}" d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"/>`,
  ),
  feedback: svg(
    `<path fill="${accent}" d="M4 3h16c1.1 0 2 .9 2 2v10c0 1.1-.9 2-2 2H9l-5 4v-4c-1.1 0-2-.9-2-2V5c0-1.1.9-2 2-2z"/>` +
      `<rect x="6" y="7" width="12" height="1.8" rx=".9" fill="${white}"/>` +
      `<rect x="6" y="11" width="8" height="1.8" rx=".9" fill="${white}"/>`,
  ),
  youtube: svg(
    `<rect x="1.5" y="5" width="21" height="14" rx="4" fill="${pureRed}"/>` +
      `<path d="M10 8.8v6.4l5.5-3.2z" fill="${white}"/>`,
  ),
  facebook: svg(
    `<circle cx="12" cy="12" r="10.5" fill="${moreColors.facebookBlue}"/>` +
      `<path fill="${white}" d="M13.2 20.5v-6.6h2.2l.4-2.6h-2.6V9.7c0-.8.3-1.3 1.4-1.3h1.3V6.1C15.5 6 14.8 6 13.9 6c-2 0-3.3 1.2-3.3 3.4v1.9H8.4v2.6h2.2v6.6z"/>`,
  ),
  twitter: svg(
    `<circle cx="12" cy="12" r="10.5" fill="${moreColors.twitterBlue}"/>` +
      `<path fill="${white}" d="M17.8 8.4c-.4.2-.9.3-1.3.4.5-.3.8-.8 1-1.3-.5.3-.9.5-1.4.6a2.2 2.2 0 0 0-3.8 2c-1.8-.1-3.4-1-4.5-2.3-.6 1-.3 2.3.7 3-.4 0-.7-.1-1-.3 0 1.1.8 2 1.8 2.2-.3.1-.7.1-1 0 .3.9 1.1 1.5 2.1 1.5-.9.7-2.1 1.1-3.3 1 1 .6 2.2 1 3.4 1 4.1 0 6.4-3.5 6.3-6.6.5-.3.8-.7 1.1-1.2z"/>`,
  ),
  privacyPolicy: svg(
    `<path fill="${accent}" d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z"/>` +
      `<path d="M8.5 12l2.5 2.5 4.5-5" stroke="${white}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  ),
  deleteAccount: svg(
    `<path fill="${accent}" d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7z"/>` +
      `<path d="M10 11v7M14 11v7" stroke="${white}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
} as const;

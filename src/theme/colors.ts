// The app's shared colours; screens use these names, never raw values.
export const colors = {
  accent: '#E64326',
  pureRed: '#FF0000',
  screenBackground: '#F2F4F6',
  darkText: '#3C3E45',
  secondaryText: '#657184',
  paleFill: '#EEF9F9',
  white: '#FFFFFF',
  black: '#000000',
  /** The material grey of shade 500. */
  grey500: '#9E9E9E',
  /** The material blue of shade 500. */
  blue500: '#2196F3',
  /** The stock light page background. */
  defaultPage: '#FAFAFA',
  toastBackground: 'rgba(0, 0, 0, 0.54)',
  /** The thin rule across the home upcoming event card. */
  ruleGrey: '#DDDFE1',
  /** Laid over a live card's fallback logo, so the white figure and lock read on it. */
  pictureScrim: 'rgba(0, 0, 0, 0.6)',
  /** The dim ground behind a modal dialog. */
  modalBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The calm band that says stored answers are shown without a connection. */
  noticeBand: '#E3E6EA',
} as const;

export const shadows = {
  card: '0px 3px 6px 0px rgba(0, 0, 0, 0.16)',
  button: '0px 3px 13px 0px rgba(39, 72, 173, 0.36)',
} as const;

// The sign-in screens' own colours.
export const signInColors = {
  blue: '#0978BD',
  background: '#F2F2F2',
  heading: '#3C3345',
  grey: '#808080',
  indicatorMark: '#CDCACA',
  launchGlow: '#FFEFBB',
  getStartedRed: '#FA1009',
  /** The material red of shade 700, for a field's validator message. */
  errorRed: '#D32F2F',
} as const;

// The More tab's own colours: the brand rows and the rules between rows.
export const moreColors = {
  facebookBlue: '#4267B2',
  twitterBlue: '#1DA1F2',
  divider: '#E0E0E0',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
} as const;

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
} as const;

export const shadows = {
  card: '0px 3px 6px 0px rgba(0, 0, 0, 0.16)',
  button: '0px 3px 13px 0px rgba(39, 72, 173, 0.36)',
} as const;

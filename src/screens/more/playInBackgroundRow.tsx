/*
 * Draws the switch for background playback and keeps it in step with the stored preference. The
 * row shows on at first, takes the stored value once the read ends, and writes each later change
 * back.
 */
import { useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';

import { readPlayInBackground, writePlayInBackground } from '../../platform/backgroundPlaybackPreference';
import { reportError } from '../../platform/errorReport';
import { colors } from '../../theme/colors';
import { SwitchRow } from './switchRow';

export const PLAY_IN_BACKGROUND = 'Play in background';

const headphonesIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  `<path fill="${colors.accent}" d="M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z"/>` +
  '</svg>';

/** The viewer's choice whether a stream's sound goes on when the app is left; on until turned off. */
export function PlayInBackgroundRow() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let shown = true;
    // An answer that arrives after unmount is dropped, because the cleanup has cleared the flag by
    // then.
    readPlayInBackground().then((stored) => shown && setOn(stored), reportError);
    return () => {
      shown = false;
    };
  }, []);

  function change(next: boolean) {
    // The switch moves at once without waiting for the write, whose failure is only reported.
    setOn(next);
    writePlayInBackground(next).catch(reportError);
  }

  return (
    <SwitchRow
      title={PLAY_IN_BACKGROUND}
      value={on}
      onValueChange={change}
      icon={<SvgXml xml={headphonesIcon} width={24} height={24} />}
    />
  );
}

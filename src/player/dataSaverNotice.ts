import { useEffect, useRef } from 'react';

import { readConnectivity } from '../platform/connectivity';
import { showToast } from '../platform/toast';
import { dataSaverOn } from '../services/dataSaver';
import { smallest } from './lowestVariant';
import { playerLog } from './playerLog';
import type { QualityOption } from './streamPlayerModel';

/** The label of the smallest variant, the one Data saver plays; none before the variants are listed. */
export function lowestQualityLabel(options: readonly QualityOption[]): string | undefined {
  return smallest(options.slice(1))?.label;
}

export function dataSaverNoticeText(label: string): string {
  return `Data saver: playing ${label}`;
}

interface PlayerState {
  qualityList: readonly QualityOption[];
  currentQuality: string;
  playing: boolean;
}

/** On mobile data with Data saver on, the first start of a stream says once which quality it plays. */
export function useDataSaverNotice({ qualityList, currentQuality, playing }: PlayerState): void {
  const said = useRef(false);
  const label = lowestQualityLabel(qualityList);
  useEffect(() => {
    if (said.current || !playing || label === undefined || currentQuality !== 'Auto' || !dataSaverOn()) return;
    said.current = true;
    readConnectivity().then(
      ({ mobileData }) => mobileData && showToast(dataSaverNoticeText(label)),
      (error: unknown) => playerLog(`connectivity not read: ${String(error)}`),
    );
  }, [playing, label, currentQuality]);
}

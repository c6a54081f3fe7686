import { setDataSaver, useDataSaver } from '../../services/dataSaver';
import { SwitchRow } from './switchRow';

export const DATA_SAVER = 'Data saver';

/** The menu row that keeps streams at their lowest quality. */
export function DataSaverRow() {
  return <SwitchRow title={DATA_SAVER} value={useDataSaver()} onValueChange={setDataSaver} />;
}

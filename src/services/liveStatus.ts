import * as webService from './webService';

/** No answer at all counts as live off, as a refused one does: the splash and the sign-in must always move on. */
export async function getLiveStatus(): Promise<boolean> {
  try {
    return await webService.getLiveStatus();
  } catch (error) {
    console.log(`live status unavailable: ${String(error)}`);
    return false;
  }
}

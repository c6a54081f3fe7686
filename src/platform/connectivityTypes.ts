export interface Connectivity {
  /** null while the platform does not know. */
  online: boolean | null;
  /** On a mobile data line, where data costs. */
  mobileData: boolean;
}

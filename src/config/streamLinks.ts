/** A shared stream's address under the site: this, then the stream's key. */
export const STREAM_LINK_PATH = 'stream/';

export interface StreamLinkSite {
  host: string;
  /** The links' path under the host, from its leading slash. */
  pathPrefix: string;
}

/** Where the shared links live, which the phones claim as App Links and Universal Links. */
export function streamLinkSite(siteRootUrl: string): StreamLinkSite {
  const site = new URL(siteRootUrl);
  const path = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return { host: site.hostname, pathPrefix: `${path}${STREAM_LINK_PATH}` };
}

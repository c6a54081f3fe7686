// hls.js's UMD build, which bundles its demuxing worker, has the same API as the package's main entry.
declare module 'hls.js/dist/hls.min.js' {
  export { default } from 'hls.js';
}

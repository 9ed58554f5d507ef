// Leaflet's package entry is CommonJS, whose lazy chunk exposes only `default`; the ES-module build
// carries the named exports, with the same shape as the published types.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}

// Hand-drawn 14 × 14 marks of the advertising sources.
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">${body}</svg>`;

/**
 * Each value is a complete SVG string, built once when the module loads and frozen against
 * replacement. The keys are the source names that trafficSourceIcon compares exactly, except
 * pointer, which is its fallback. A new drawing is shown only after its name is also added to
 * SOURCES beside that function. The pipe hands these strings to the page with sanitizing bypassed,
 * so they must stay fixed text with nothing from a visitor joined in. The gradient id in the
 * instagram mark is shared by the whole page once inlined: it must stay unique there and match the
 * fill that refers to it.
 */
export const TRAFFIC_SOURCE_ICONS = Object.freeze({
  google: svg(
    '<path d="M13.4 7.15c0-.47-.04-.92-.12-1.35H7v2.56h3.6a3.1 3.1 0 0 1-1.33 2.02v1.68h2.15c1.26-1.16 1.98-2.87 1.98-4.9z" fill="#4285F4"/>' +
      '<path d="M7 13.6c1.8 0 3.3-.6 4.42-1.62l-2.15-1.68c-.6.4-1.36.64-2.27.64-1.74 0-3.22-1.18-3.75-2.76H1.03v1.73A6.6 6.6 0 0 0 7 13.6z" fill="#34A853"/>' +
      '<path d="M3.25 8.18a3.97 3.97 0 0 1 0-2.52V3.93H1.03a6.6 6.6 0 0 0 0 5.98l2.22-1.73z" fill="#FBBC05"/>' +
      '<path d="M7 2.88c.98 0 1.86.34 2.56 1l1.91-1.92A6.4 6.4 0 0 0 7 .4a6.6 6.6 0 0 0-5.97 3.53l2.22 1.73C3.78 4.06 5.26 2.88 7 2.88z" fill="#EA4335"/>',
  ),
  instagram: svg(
    '<defs><linearGradient id="opx-ts-ig" x1="0" y1="14" x2="14" y2="0" gradientUnits="userSpaceOnUse">' +
      '<stop offset="0" stop-color="#FEDA75"/><stop offset=".35" stop-color="#FA7E1E"/><stop offset=".6" stop-color="#D62976"/><stop offset="1" stop-color="#962FBF"/></linearGradient></defs>' +
      '<rect width="14" height="14" rx="3.5" fill="url(#opx-ts-ig)"/>' +
      '<rect x="3" y="3" width="8" height="8" rx="2.4" fill="none" stroke="#fff" stroke-width="1.1"/>' +
      '<circle cx="7" cy="7" r="1.9" fill="none" stroke="#fff" stroke-width="1.1"/><circle cx="9.5" cy="4.5" r=".6" fill="#fff"/>',
  ),
  yandex: svg('<path d="M8.1 2H6.9C5 2 3.9 3.1 3.9 4.7c0 1.4.7 2.2 1.9 3L3.6 12h1.7l2.4-4.6V12h1.5V2H8.1zm-.4 4.7L7 6.2C6 5.6 5.5 5.1 5.5 4.6c0-.9.6-1.5 1.6-1.5h.6v3.6z" fill="#FC3F1D"/>'),
  facebook: svg(
    '<rect width="14" height="14" rx="2" fill="#1877F2"/>' +
      '<path d="M9.6 14V8.6h1.7l.3-2H9.6V5.4c0-.6.2-1 1-1h1V2.6a13 13 0 0 0-1.5-.1c-1.5 0-2.5.9-2.5 2.6v1.5H5.9v2h1.7V14h2z" fill="#fff"/>',
  ),
  youtube: svg(
    '<rect x=".5" y="2.5" width="13" height="9" rx="2.5" fill="#FF0000"/><path d="M5.7 4.9v4.2L9.3 7 5.7 4.9z" fill="#fff"/>',
  ),
  cpc: svg('<rect width="14" height="14" rx="3" fill="#B9A7F5"/><path d="M3.5 7h6M7.2 4.4 9.8 7l-2.6 2.6" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  pointer: svg(
    '<path d="M5.5 5.2v7.3l1.8-1.8 1.2 2.6 1.2-.5-1.2-2.6h2.5L5.5 5.2z" fill="#4A4A4A"/>' +
      '<path d="M4 1.2v1.6M1.3 4h1.6M1.9 1.9l1.1 1.1M6.7 1.9 5.6 3" fill="none" stroke="#4A4A4A" stroke-width="1" stroke-linecap="round"/>',
  ),
});

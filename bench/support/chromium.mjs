// Debian's chromium, found as the browser tests find it; never a downloaded browser.
export { chromiumPath } from '../../tools/chromium-setup.mjs';

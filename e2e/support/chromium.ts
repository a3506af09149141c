// Debian's chromium, from CHROMIUM_PATH or the PATH; never a downloaded browser.
export { chromiumPath } from '../../tools/chromium-setup.mjs';

import { describe, expect, it } from 'vitest';
import { isNativeShell, shellPlatform } from './platform-info';

describe('shellPlatform: what the page is told before any of its scripts run', () => {
  it.each([
    ['no bridge', {}, 'web', false],
    // a WebKit view of some other app has message handlers, but not the shell's bridge
    ['a web view without the bridge', { webkit: { messageHandlers: {} } }, 'web', false],
    ['a platform object announcing the web', { CapacitorCustomPlatform: { name: 'web' } }, 'web', false],
    ['the android bridge', { androidBridge: { postMessage: () => undefined } }, 'android', true],
    ['the ios bridge', { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } }, 'ios', true],
    // an announced platform wins over a bridge, as in the native runtime
    ['a custom platform over a bridge', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron', true],
  ])('%s: %s', (_, win, platform, native) => {
    expect(shellPlatform(win)).toBe(platform);
    expect(isNativeShell(win)).toBe(native);
  });
});

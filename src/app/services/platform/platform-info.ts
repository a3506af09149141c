import { Injectable } from '@angular/core';

export type PlatformName = 'android' | 'ios' | 'web';

interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the native shell announces, read as the native runtime reads it: the shell puts its
 * bridge on the window before any script of the page runs, so start-up can ask without loading that
 * runtime. 'web' in a browser.
 */
export function shellPlatform(win: object = globalThis): string {
  const shell = win as ShellWindow;
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name;
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativeShell(win: object = globalThis): boolean {
  return shellPlatform(win) !== 'web';
}

/** Which shell the app runs in; native features are only asked for inside the native shell. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  readonly name: PlatformName = normalise(shellPlatform());
  readonly isNative: boolean = isNativeShell();
}

function normalise(platform: string): PlatformName {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

// The native side of the ports start-up uses, fetched together once inside the native shell.
export { CapacitorAppBadge } from './app-badge.native';
export { CapacitorAppLifecycle } from './app-lifecycle.native';
export { CapacitorKeyValueStore } from './key-value-store.native';
export { CapacitorSecureStore } from './secure-store.native';

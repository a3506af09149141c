// Package scopes of the native runtime and its plugins: they belong inside the native shell only.
// The start-up lint rule and the bundle bench both read this list.
export const NATIVE_SCOPES = ['@capacitor', '@capacitor-community', '@capawesome', '@aparajita', '@capgo'];

export * from './instant-error-state-matcher';
export * from './text-input-kind';
export * from './text-input.component';

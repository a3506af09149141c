export * from './app-defaults.constants';
export * from './chat-status.constants';
export * from './filter.constants';
export * from './forms.constants';
export * from './message-constants';
export * from './status-labels.constants';
export * from './timing.constants';

export * from './ws-close-code.enum';
export * from './ws-incoming-task.enum';
export * from './ws-outgoing-task.enum';
export * from './ws-reply-timeout';
export * from './ws-state.enum';
export * from './ws-system-action.enum';
export * from './ws-text-message.enum';

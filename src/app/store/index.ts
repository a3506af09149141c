// Public names of this layer.
export * from './action-families';
export * from './appeals/appeals.actions';
export * from './auth/auth.actions';
export * from './chat/chat.actions';
export * from './common/common.actions';
export * from './employee/employee.actions';
export * from './fast-phrases/fast-phrases.actions';
export * from './modals/modals.actions';
export * from './notification/notification.actions';
export * from './router/router.actions';
export * from './tag/tag.actions';
export * from './websocket/websocket.actions';
export * from './widget/widget.actions';

export * from './action-type';
export * from './loading-reducers';
export * from './loading-state';
export * from './name-of';
export * from './request-actions';
export * from './set-in';

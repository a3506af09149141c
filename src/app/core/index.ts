// Public names of this layer.
export * from './enums';
export * from './models';
export * from './ws';
export * from './logger';
export * from './constants';
export * from './helpers';
export * from './api';

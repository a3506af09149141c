export * from './chat-maps';
export * from './chat-maps.model';
export * from './message-mapper';

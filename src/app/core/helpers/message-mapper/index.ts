export * from './chat-maps.model';
export * from './message-mapper';

export * from './chat.helper';

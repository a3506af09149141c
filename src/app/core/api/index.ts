export * from './api-endpoints.enum';
export * from './api.service';
export * from './translate-message.service';

export * from './app.enums';
export * from './chat.enums';
export * from './employee.enums';
export * from './filter.enums';
export * from './message.enums';
export * from './notification.enums';
export * from './visitor.enums';

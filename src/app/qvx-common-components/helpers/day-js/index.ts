export * from './day-js-formats.enum';
export * from './day-js.helper';
export * from './dayjs.pipe';

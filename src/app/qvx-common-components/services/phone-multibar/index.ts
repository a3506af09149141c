export * from './phone-multibar.model';
export * from './phone-multibar.service';

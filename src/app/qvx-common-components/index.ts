// Public names of this layer.
// Icons
export * from './components/qvx-icon/qvx-icons.enum';
export * from './components/qvx-icon/icon.component';
export * from './components/qvx-icon/qvx-icon.module';
export * from './components/qvx-icon/messenger-channels';
export * from './components/qvx-figma-icon/qvx-icon.model';
export * from './components/qvx-figma-icon/qvx-icons-paths-map';
export * from './components/qvx-figma-icon/figma-icon.component';
export * from './helpers/css-url';

// Country catalogue and flag
export * from './components/qvx-country-flag/country-codes.enum';
export * from './components/qvx-country-flag/country-names.enum';
export * from './components/qvx-country-flag/country-name-to-iso';
export * from './components/qvx-country-flag/get-flag-file-name';
export * from './components/qvx-country-flag/country-flag.component';
export * from './components/qvx-country-flag/qvx-country-flag.module';

// Translation, dates, store helpers
export * from './components/qvx-translate';
export * from './helpers/day-js';
export * from './helpers/date-picker/date-picker.helper';
export * from './helpers/store';

// Rich text
export * from './rich-text';

// Kit widgets the app does not place live behind their own barrel, '@qvx/kit', so that nothing
// imported through this one can pull them into the start-up bundle.

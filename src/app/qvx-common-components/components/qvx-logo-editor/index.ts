export * from './data-url-to-file';
export * from './logo-editor.component';

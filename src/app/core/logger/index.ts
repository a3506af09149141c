export * from './logger';
export { REDACTED, redactSecrets } from './redact-secrets';

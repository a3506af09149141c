/*
 * Checks the Content-Security-Policy in index.html against what the app may load and which servers
 * the production settings name. Both sources are read from disk relative to the working directory,
 * so the tests have to run from the project root. The policy is parsed once into a map from
 * directive name to sources, which each test then reads.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const page = new DOMParser().parseFromString(readFileSync(resolve(process.cwd(), 'src/index.html'), 'utf8'), 'text/html');
const meta = page.querySelector('meta[http-equiv="Content-Security-Policy"]');
/**
 * A part such as "object-src 'none'" becomes the name object-src with the list ['none']. The
 * filter drops the empty part that a trailing semicolon leaves. Without the meta tag the map is
 * empty, and the expectations fail instead of the parsing.
 */
const directives = new Map(
  (meta?.getAttribute('content') ?? '')
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .filter(([name]) => name)
    .map(([name, ...sources]) => [name, sources] as const),
);
const sources = (name: string) => directives.get(name) ?? [];

// Read as text: the test build puts the development environment in the production one's place.
const production = readFileSync(resolve(process.cwd(), 'src/environments/environment.prod.ts'), 'utf8');
const setting = (name: string) => [...production.matchAll(new RegExp(`\\b${name}: '([^']+)'`, 'g'))].map((match) => match[1]);

describe('the page policy', () => {
  it('runs only the app’s own scripts, and the page carries none inline', () => {
    expect(sources('script-src')).toEqual(["'self'"]);
    expect(sources('default-src')).toEqual(["'self'"]);
    expect(sources('object-src')).toEqual(["'none'"]);
    expect(page.querySelectorAll('script')).toHaveLength(0);
    const handlers = [...page.querySelectorAll('*')].flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on')));
    expect(handlers).toEqual([]);
  });

  it('shows pictures from the app, https, data and blob addresses', () => {
    expect(sources('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
  });

  it('connects to the app’s own origin and to each configured server, and nowhere else', () => {
    const accounts = [...setting('UA'), ...setting('KZ')];
    const addresses = [...['apiDomain', 'fileUploadApi', 'googleTranslateApi', 'giphyApiUrl'].flatMap(setting), ...accounts];
    // Four service addresses and two account servers. Without this count, a setting the text match
    // no longer finds would silently drop out of the comparison below.
    expect(addresses).toHaveLength(6);
    const servers = addresses.map((address) => new URL(address).origin);
    // the chat socket's host comes with the account data: one under the account servers' domains
    const sockets = accounts.map((address) => `wss://*.${new URL(address).hostname.split('.').slice(1).join('.')}`);
    expect(new Set(sources('connect-src'))).toEqual(new Set(["'self'", ...servers, ...sockets]));
  });
});

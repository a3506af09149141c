/*
 * Runs the chat host check over a table of accepted and refused values, including some that are
 * not strings.
 */
import { isChatHost } from './chat-host';

describe('isChatHost', () => {
  // Ports 0 and 65536 both match the digit pattern, so only the numeric range check turns them
  // down.
  it.each([
    ['chat.quorvex.chat', true],
    ['localhost:8443', true],
    ['127.0.0.1', true],
    ['127.0.0.1:9001', true],
    ['[::1]:8443', true],
    ['wss://chat.quorvex.chat', false],
    ['chat.quorvex.chat/app', false],
    ['user@chat.quorvex.chat', false],
    ['evil.example?x=', false],
    ['chat.quorvex.chat#', false],
    ['chat quorvex', false],
    [' chat.quorvex.chat', false],
    ['host:0', false],
    ['host:65536', false],
    ['-bad.host', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (value, expected) => {
    expect(isChatHost(value)).toBe(expected);
  });
});

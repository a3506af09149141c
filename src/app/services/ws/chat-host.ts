const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = `${LABEL}(?:\\.${LABEL})*`;
const IPV6 = '\\[[0-9A-Fa-f:.]+\\]';
const CHAT_HOST = new RegExp(`^(?:${HOST_NAME}|${IPV6})(?::(\\d{1,5}))?$`);

/**
 * The account server's chat host goes between "wss://" and "/app" as it stands, so only a
 * bare host name or address with an optional port is taken: no scheme, path, user or blanks.
 */
export function isChatHost(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 260) return false;
  const match = CHAT_HOST.exec(value);
  if (!match) return false;
  const port = match[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

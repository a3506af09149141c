// The stand-in build served by an in-process stand-in, and its control API, for the in-browser benches.
import { httpRequest } from '../../stand-in/client.mjs';
import { startStandIn } from '../../stand-in/server.mjs';
import { ensureBuild } from './app-build.mjs';

export const STANDIN_DIST = 'dist/standin/browser';

export async function startBenchStandIn() {
  ensureBuild('standin', `${STANDIN_DIST}/index.html`);
  const standIn = await startStandIn({ port: 0, distDir: STANDIN_DIST, quiet: true, pingMs: 0 });
  /** A control step's results. */
  const control = async (path, body) => {
    const res = await httpRequest(`${standIn.url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    return res.json().results;
  };
  return { standIn, control };
}

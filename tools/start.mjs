// Builds the app for the local stand-ins and serves both from one origin.
import { spawnSync, spawn } from 'node:child_process';
import { BUILD_ENV } from './build-env.mjs';

const port = process.env['PORT'] ?? '8443';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'standin'], { stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('node', ['stand-in/server.mjs', '--dist', 'dist/standin/browser', '--port', port, '--demo'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

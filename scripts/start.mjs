// @ts-check
// `npm start`: the demo back end and the app pointed at it. Ctrl-C ends both.
//
//   npm start                 Vite's dev server (hot reload)
//   npm start -- --preview    a production build, served by `vite preview`
//
// Ports: DEMO_PORT (default 8787) for the demo back end, APP_PORT (default 5173; 4173 with
// --preview) for the app.
import { build, createServer, preview } from 'vite';
import { startDemo, DEMO_ACCOUNTS, API_PREFIX } from '../demo/server.mjs';

const usePreview = process.argv.includes('--preview');
const demoPort = Number(process.env.DEMO_PORT || 8787);
const appPort = Number(process.env.APP_PORT || (usePreview ? 4173 : 5173));
const demoOrigin = `http://127.0.0.1:${demoPort}`;

// The app reads its build settings from these; set them unless the caller chose others.
process.env.VITE_API_BASE_URL ??= `${demoOrigin}${API_PREFIX}`;
process.env.VITE_UPDATE_URL ??= `${demoOrigin}/update.json`;
process.env.VITE_AI_BASE_URL ??= `${demoOrigin}/ai`;

const demo = await startDemo(demoPort);

/** @type {{ close(): Promise<unknown> } | undefined} */
let appServer;
try {
  if (usePreview) {
    await build({ logLevel: 'warn' });
    appServer = await preview({ preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
  } else {
    const dev = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
    await dev.listen();
    appServer = dev;
  }
} catch (error) {
  await demo.close();
  throw error;
}

const appUrl = `http://127.0.0.1:${appPort}/`;
console.log(`
  QORL is running.

  Open the app:      ${appUrl}
  Demo back end:     ${demoOrigin}${API_PREFIX}

  Demo accounts:
${DEMO_ACCOUNTS.map((a) => `    ${a.username.padEnd(10)} ${a.password.padEnd(12)} ${a.role}`).join('\n')}

  Ctrl-C stops both.
`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([appServer?.close(), demo.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

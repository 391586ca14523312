import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import { tsImport } from 'tsx/esm/api';

type ServerModule = typeof import('./server.ts');
type SummaryModule = typeof import('./summary.ts');

/**
 * The shop simulation inside Vite's dev server: API, uploads, pictures, update packages, push and the
 * test controls answer on the dev server's own origin, as under `npm start`; Vite serves the app's
 * files with hot reload. Not part of a build or of the unit tests. The simulation is loaded as the
 * shop-sim command loads it, not bundled into the Vite config.
 */
export function shopSimDevServer(): Plugin {
  return {
    name: 'shop-sim',
    // vitest runs its own Vite server in the "test" mode, which needs no shop
    apply: (_config, env) => env.command === 'serve' && env.mode !== 'test',
    // the app's modules are prepared as the server starts, so that its first page opens without a wait
    config: () => ({ server: { warmup: { clientFiles: ['./src/main.ts', './src/pages/**/*.vue'] } } }),
    async configureServer(server) {
      const [{ createShopSimHandler }, { startSummary }] = (await Promise.all([
        tsImport('./server.ts', import.meta.url),
        tsImport('./summary.ts', import.meta.url),
      ])) as [ServerModule, SummaryModule];
      const http = server.httpServer as Server | null;
      const ownUrl = () => {
        const address = http?.address() as AddressInfo | null;
        return `http://localhost:${address?.port ?? server.config.server.port}`;
      };
      const sim = createShopSimHandler({
        serveApp: false,
        url: () => (process.env.VITE_SERVER_URL || ownUrl()).replace(/\/+$/, ''),
        closeIdleConnections: () => http?.closeIdleConnections(),
        log: (line) => server.config.logger.info(line, { timestamp: true }),
      });
      // ahead of Vite's own middlewares, so that its page fallback never answers a call of the shop
      server.middlewares.use((req, res, next) => {
        sim.handle(req, res).then((handled) => handled || next(), next);
      });
      http?.once('listening', () => {
        // after Vite's own address lines
        setTimeout(() => server.config.logger.info(['', '  shop-sim on the same origin', ...startSummary(ownUrl())].join('\n')));
      });
      http?.once('close', () => sim.close());
    },
  };
}

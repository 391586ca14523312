/*
 * Starts the shop simulation on the port from --port, else PORT, else 8080, prints its address and
 * summary, and closes it on SIGINT or SIGTERM.
 */
import { parseArgs } from 'node:util';
import { startShopSim } from './server';
import { startSummary } from './summary';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const port = Number(values.port ?? process.env.PORT ?? 8080);
// 0 is allowed and leaves the choice of port to the system.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`shop-sim: bad port ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const sim = await startShopSim({ port });
console.log(`shop-sim listening on ${sim.url}/`);
for (const line of startSummary(sim.url)) console.log(line);

const stop = () => {
  sim.close().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
};
// once drops the handler after its first run, so a second Ctrl+C ends a process whose close is
// stuck.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

// The stub server of bench/sync in a process of its own: the server's work stays out of the measured
// process, as a real server's does. Prints its address on the first line of its output.
import { startStubServer } from '../../dev/server/stub-server.ts';

const fixturesDir = process.argv[2];
if (fixturesDir === undefined) throw new Error('usage: node bench/sync/stub-process.ts <fixtures dir>');
const stub = await startStubServer({ port: 0, fixturesDir });
process.stdout.write(`${stub.url}\n`);
process.once('SIGTERM', () => void stub.close().then(() => process.exit(0)));

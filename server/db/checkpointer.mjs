// Worker thread that copies the write-ahead log of the server's SQLite file back into the file
// every so often, on its own connection: done by the writer itself, the copy would hold up the
// request that happened to commit at that moment.
import { parentPort, workerData } from 'node:worker_threads';
import SQLite from 'better-sqlite3';

const database = new SQLite(workerData.file);
database.pragma('busy_timeout = 1000');
const timer = setInterval(() => database.pragma('wal_checkpoint(PASSIVE)'), workerData.intervalMs);

parentPort?.on('message', (message) => {
  if (message !== 'stop') return;
  clearInterval(timer);
  database.close();
  parentPort?.close();
});

// The password hashing thread: bcrypt rounds (tens of milliseconds each) run here, so sign-ins do
// not hold up the main thread that answers every other request.
import { parentPort } from 'node:worker_threads';
import bcrypt from 'bcryptjs';

parentPort.on('message', ({ id, op, password, hash, cost }) => {
  const work = op === 'hash' ? bcrypt.hash(password, cost) : bcrypt.compare(password, hash);
  work.then(
    (result) => parentPort.postMessage({ id, ok: true, result }),
    (err) =>
      parentPort.postMessage({ id, ok: false, message: err instanceof Error ? err.message : String(err) }),
  );
});

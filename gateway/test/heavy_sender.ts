/** The thread of `startHeavySender`: sends each heavy request it is told to and posts back the answers. */
import { parentPort } from 'node:worker_threads';
import { HEAVY_REQUESTS, type SendOrder, type SenderMessage } from './heavy_requests.ts';

const port = parentPort!;
const reply = (m: SenderMessage) => port.postMessage(m);

port.on('message', ({ name, url, user, body }: SendOrder) => {
  const h = HEAVY_REQUESTS.find((r) => r.name === name);
  if (!h) return reply({ failed: `no heavy request named ${name}` });
  h.send({ url }, user, Buffer.from(body.buffer, body.byteOffset, body.byteLength)).then(
    (answers) => reply({ answers }),
    (e: unknown) => reply({ failed: e instanceof Error ? `${e.message} ${String((e as { cause?: unknown }).cause ?? '')}` : String(e) }),
  );
});
reply('ready');

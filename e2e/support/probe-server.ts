import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

export interface Probe {
  /** The probe's address, as another site on this machine. */
  url: string;
  close(): Promise<void>;
}

/** A loopback server that stands for a site the app must never reach; `answer` records and answers each request. */
export async function startProbe(
  answer: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<Probe> {
  const server = createServer(answer);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

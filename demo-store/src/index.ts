import { createServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { loadFixtures } from './fixtures';
import { StoreApp } from './store-app';
import { DEFAULT_TEMPLATES_DIR, templateHost } from './templates/template-host';
import { selfSignedCertificate } from './tls';

export interface DemoStoreOptions {
  /** 0 picks any free port. */
  port?: number;
  /** When given, the same store is also served over HTTPS with a self-signed certificate. */
  httpsPort?: number;
  fixturesDir?: string;
  /** No line per request on the console. */
  quiet?: boolean;
  /** When given, the poster templates are served on this port too (0 picks any free port). */
  templatePort?: number;
  templatesDir?: string;
}

export interface DemoStore {
  url: string;
  httpsUrl?: string;
  /** The poster-template host's address, ending with "/", when a template port was given. */
  templateUrl?: string;
  /** The HTTPS server's certificate (PEM), for clients that should trust it. */
  certificate?: string;
  close(): Promise<void>;
  /** Restores the seeded data and forgets faults, scenario and log. */
  reset(): void;
}

const HOST = '127.0.0.1';

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const app = new StoreApp(loadFixtures(options.fixturesDir), options.quiet ?? false);
  const servers: Server[] = [];
  const close = async () => {
    app.stop();
    await Promise.all(servers.map(shut));
  };
  try {
    const http = createServer(app.listener);
    servers.push(http);
    const url = `http://${HOST}:${await listen(http, options.port ?? 0)}`;
    let templateUrl: string | undefined;
    if (options.templatePort !== undefined) {
      const templates = createServer(
        templateHost(options.templatesDir ?? DEFAULT_TEMPLATES_DIR, app.control),
      );
      servers.push(templates);
      templateUrl = `http://${HOST}:${await listen(templates, options.templatePort)}/`;
    }
    if (options.httpsPort === undefined)
      return { url, templateUrl, close, reset: () => app.control.reset() };

    const certificate = await selfSignedCertificate();
    const https = createHttpsServer(certificate, app.listener);
    servers.push(https);
    const httpsUrl = `https://${HOST}:${await listen(https, options.httpsPort)}`;
    return {
      url,
      httpsUrl,
      templateUrl,
      certificate: certificate.cert,
      close,
      reset: () => app.control.reset(),
    };
  } catch (error) {
    await close();
    throw error;
  }
}

import { createServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { loadFixtures } from './fixtures';
import { StoreApp } from './store-app';
import { DEFAULT_TEMPLATES_DIR, templateHost } from './templates/template-host';
import { selfSignedCertificate, type Certificate } from './tls';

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
  /** Page origins that may call the site with its cookies besides those of `fixtures/store.json`. */
  appOrigins?: string[];
  /** Answer the test control interface (`/__control/…`, `/__log`); only test harnesses set it. */
  testControl?: boolean;
  /**
   * The site's home address, the `url` an app must use: signatures are checked against it, links are written with
   * it. By default the HTTP server's own address; `httpsHomeUrl` is the same for the HTTPS server, which listens on
   * a port of its own here where a real site answers both schemes on one host.
   */
  homeUrl?: string;
  httpsHomeUrl?: string;
  /** The HTTPS server's certificate; by default one made at this start. */
  certificate?: Certificate;
}

export interface DemoStore {
  url: string;
  httpsUrl?: string;
  /** The home addresses, the `url` an app must use (the same as `url` and `httpsUrl` unless configured). */
  homeUrl: string;
  httpsHomeUrl?: string;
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

function homeAddress(configured: string | undefined, listening: string): string {
  return (configured ?? listening).replace(/\/+$/, '');
}

export async function startDemoStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  const app = new StoreApp(loadFixtures(options.fixturesDir), {
    quiet: options.quiet ?? false,
    appOrigins: options.appOrigins ?? [],
    testControl: options.testControl ?? false,
  });
  const servers: Server[] = [];
  const close = async () => {
    app.stop();
    await Promise.all(servers.map(shut));
  };
  try {
    const http = createServer(app.listener);
    servers.push(http);
    const url = `http://${HOST}:${await listen(http, options.port ?? 0)}`;
    app.homes.http = homeAddress(options.homeUrl, url);
    let templateUrl: string | undefined;
    if (options.templatePort !== undefined) {
      const templates = createServer(
        templateHost(options.templatesDir ?? DEFAULT_TEMPLATES_DIR, app.control),
      );
      servers.push(templates);
      templateUrl = `http://${HOST}:${await listen(templates, options.templatePort)}/`;
    }
    if (options.httpsPort === undefined)
      return { url, homeUrl: app.homes.http, templateUrl, close, reset: () => app.control.reset() };

    const certificate = options.certificate ?? (await selfSignedCertificate());
    const https = createHttpsServer(certificate, app.listener);
    servers.push(https);
    const httpsUrl = `https://${HOST}:${await listen(https, options.httpsPort)}`;
    app.homes.https = homeAddress(options.httpsHomeUrl, httpsUrl);
    return {
      url,
      httpsUrl,
      homeUrl: app.homes.http,
      httpsHomeUrl: app.homes.https,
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

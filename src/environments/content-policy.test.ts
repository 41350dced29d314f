/*
 * Builds policies from the demo settings plus overrides and compares their sources directive by
 * directive. The cases cover what an installation may not add, where its hosts are admitted, and
 * the plain-http demo defaults.
 */
import { contentPolicy } from './content-policy';
import { demoSettings, InstallationSettings } from './installation-settings';

/**
 * Parses the policy string back into a map: "base-uri 'self'; object-src 'none'" gives two keys
 * with one source each.
 */
function directives(
  settings: Partial<InstallationSettings> & Record<string, unknown>,
): Record<string, string[]> {
  const policy = contentPolicy({ ...demoSettings, ...settings } as InstallationSettings);
  return Object.fromEntries(
    policy.split('; ').map((entry) => {
      const [name, ...sources] = entry.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Paths, queries and trailing slashes are included on purpose, as the policy should hold bare
 * origins.
 */
const installation = {
  url: 'https://shop.velmora.in',
  chatEmbedUrl: 'https://embed.tawk.to/abc/default',
  paytmGatewayUrl: 'https://securegw.paytm.in',
  posterTemplateHost: 'https://templates.velmora.in/',
  mapsScriptUrl: 'https://maps.example.com/api/js?key=k',
};

describe("the app page's content security policy", () => {
  it('refuses inline script, eval and plug-ins whatever the installation adds', () => {
    const policy = directives({
      ...installation,
      contentPolicySources: {
        'script-src': [
          "'unsafe-inline'",
          'https://cdn.jsdelivr.net',
          "x; script-src 'unsafe-eval'",
          'javascript:',
        ],
        'object-src': ['https://plugins.example'],
      },
    });
    // Compared in order: own origin, script settings, chat family, then extras. Of the four extras
    // one survives; the others fail the source pattern through a quote, a space or a bare scheme
    // it does not list.
    expect(policy['script-src']).toEqual([
      "'self'",
      'https://embed.tawk.to',
      'https://maps.example.com',
      'https://*.tawk.to',
      'https://cdn.jsdelivr.net',
    ]);
    // A directive holding 'none' takes no extras, so the plug-in host is dropped.
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it("lets in the installation's store, gateway, chat, map and template hosts where each is used", () => {
    const policy = directives(installation);
    expect(policy['frame-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://shop.velmora.in',
        'https://securegw.paytm.in',
        'https://*.tawk.to',
      ]),
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://shop.velmora.in',
        'https://templates.velmora.in',
        'https://maps.example.com',
        'wss://*.tawk.to',
      ]),
    );
    expect(policy['img-src']).toEqual(expect.arrayContaining(['data:', 'blob:', 'https:']));
  });

  it('names the plain-http demo store and its template host, which https: alone would not cover', () => {
    const policy = directives({});
    for (const directive of ['connect-src', 'img-src', 'frame-src'])
      expect(policy[directive]).toContain('http://127.0.0.1:8787');
    expect(policy['connect-src']).toContain('http://127.0.0.1:8789');
    // Chat and map scripts share one origin, which appears once, and a plain-http chat host yields
    // no wildcard family.
    expect(policy['script-src']).toEqual(["'self'", 'http://127.0.0.1:8787']);
  });
});

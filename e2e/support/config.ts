/** Fixed loopback ports of the browser-test stack (the web builds bake the server address in). */
export const E2E = {
  serverPort: Number(process.env.E2E_SERVER_PORT ?? 8090),
  // The web builds follow the server's port: server + 1, + 2, + 3.
  webPorts: {
    oskaville: Number(process.env.E2E_SERVER_PORT ?? 8090) + 1,
    schoolcode: Number(process.env.E2E_SERVER_PORT ?? 8090) + 2,
    ostrevale: Number(process.env.E2E_SERVER_PORT ?? 8090) + 3,
  } as const,
  host: '127.0.0.1',
  // scripts/e2e.mjs gives each worker a copy of the builds pointed at that worker's server.
  buildsDir: process.env.E2E_BUILDS_DIR ?? 'dist-e2e',
  artifactsDir: 'e2e/artifacts',
};

export type Flavor = keyof typeof E2E.webPorts;

export const serverUrl = () => `http://${E2E.host}:${E2E.serverPort}/`;
export const appUrl = (flavor: Flavor = 'oskaville') =>
  `http://${E2E.host}:${E2E.webPorts[flavor]}/`;

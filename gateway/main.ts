import { createGateway } from './server';
import { SettingsError } from './settings';

/**
 * The one line that tells what to change when the gateway cannot start for a
 * reason the person starting it can mend; null for any other failure.
 */
export function startupProblem(error: unknown, where: { host: string; port: number } | null): string | null {
  if (error instanceof SettingsError) return error.message;
  const code = (error as { code?: unknown } | null)?.code;
  const host = where?.host ?? 'the address';
  const port = where?.port ?? 'the port';
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use on ${host}: stop what uses it, or set ORVELLA_GATEWAY_PORT to another port (0 picks a free one).`;
    case 'EACCES':
      return `This user may not listen on port ${port}: set ORVELLA_GATEWAY_PORT to a port from 1024 to 65535 (0 picks a free one).`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `${host} is not an address of this machine: set ORVELLA_GATEWAY_HOST to one (127.0.0.1 by default).`;
    default:
      return null;
  }
}

/** Starts the local gateway from the command line and prints where to open the app. */
export async function startGateway(): Promise<void> {
  let where: { host: string; port: number } | null = null;
  let origin: string;
  let gateway: Awaited<ReturnType<typeof createGateway>>;
  try {
    gateway = await createGateway();
    where = { host: gateway.settings.host, port: gateway.settings.port };
    origin = await gateway.listen();
  } catch (error) {
    const problem = startupProblem(error, where);
    if (!problem) throw error;
    console.error(problem);
    process.exit(1);
  }
  const lines = [
    '',
    `Orvella local gateway${gateway.settings.testMode ? ' (test mode)' : ''}`,
    `  Open the app:  ${origin}/`,
    `  REST API:      ${origin}/api`,
    ...gateway.banner(origin),
    '',
    'Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    gateway.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  startGateway().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

import { createGateway } from './server';

/** Starts the local gateway from the command line and prints where to open the app. */
export async function startGateway(): Promise<void> {
  const gateway = await createGateway();
  const origin = await gateway.listen();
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

import { startGateway } from '../gateway/main';
import { ensureWebBuild } from './webBuild';

// `npm start`: the web build (when missing or stale), then the local gateway that serves it.
ensureWebBuild();
startGateway().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Serves a built web app on a fixed port until stopped (npm start runs it).
//   tsx scripts/serveBuild.ts <folder> <port>
import { serveStatic } from './staticServer.ts';

const [folder, portText] = process.argv.slice(2);
const port = Number(portText);
if (!folder || !Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: serveBuild <folder> <port>');
  process.exit(2);
}

serveStatic(folder, { port })
  .then((web) => {
    console.log(`Web app:      ${web.url}`);
    const stop = (): void => {
      web
        .close()
        .catch(() => undefined)
        .finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(
      `The web app could not be served: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });

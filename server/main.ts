// npm run server: the local shop server alone.
//   --test-mode        the "/__test/" endpoints; orders move only when a test moves them
//   --port N           the API port (default: the port of VITE_API_HOST_LOCAL, 3000)
//   --payment-port N   the payment host's port (default: that of VITE_PAYMENT_HOST_LOCAL, 4000)
//   --quiet            no request log
import { DEMO_PHONE } from './fixtures/demo.ts';
import { defaultPorts, startShopServer } from './index.ts';

function parseArgs(argv: string[]): {
  port: number;
  paymentPort: number;
  testMode: boolean;
  quiet: boolean;
} {
  const ports = defaultPorts();
  const out = { ...ports, testMode: false, quiet: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.split('=', 2);
    const value = (): number => {
      const text = inline ?? argv[++i];
      const n = Number(text);
      if (!Number.isInteger(n) || n < 0 || n > 65535)
        throw new Error(`${flag} needs a port number`);
      return n;
    };
    if (flag === '--test-mode') out.testMode = true;
    else if (flag === '--quiet') out.quiet = true;
    else if (flag === '--port') out.port = value();
    else if (flag === '--payment-port') out.paymentPort = value();
    else throw new Error(`unknown option ${arg}`);
  }
  return out;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await startShopServer(args);
  console.log(`Shop API:     ${server.apiUrl}/api/v1/`);
  console.log(`Payment page: ${server.paymentUrl}/en/hosted-checkout?OrderID=<code>`);
  if (args.testMode)
    console.log(
      'Test mode: /__test/reset, /__test/sms, /__test/order-status, /__test/stock, /__test/user',
    );
  console.log(
    `Try it signed in as +${DEMO_PHONE}: the SMS code appears below when the app asks for it.`,
  );
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server
      .close()
      .catch(() => undefined)
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `The shop server could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});

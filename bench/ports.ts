import net from 'node:net';

const listens = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/**
 * The first free port from `preferred` on (a few tried), so every server and browser of a run
 * sits in BENCH_PORT's range; one the system hands out when all of those are taken.
 */
export async function freePort(preferred: number, tries = 10): Promise<number> {
  for (let port = preferred; preferred > 0 && port < preferred + tries && port <= 65_535; port += 1) if (await listens(port)) return port;
  return new Promise((resolve, reject) => {
    const any = net.createServer();
    any.once('error', reject);
    any.listen(0, '127.0.0.1', () => {
      const { port } = any.address() as net.AddressInfo;
      any.close(() => resolve(port));
    });
  });
}

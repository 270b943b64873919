import { startDemoServer } from '../demo/server.mjs';

/**
 * The demo site for a benchmark, on BENCH_DEMO_PORT or `port` (a fixed port keeps Metro's
 * cache warm, as the site's address is baked into the build), else on any free port.
 */
export async function listenDemo(port) {
  try {
    return await startDemoServer({ port: Number(process.env.BENCH_DEMO_PORT ?? port) });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    return startDemoServer({ port: 0 });
  }
}

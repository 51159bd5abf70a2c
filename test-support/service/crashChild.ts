// Child process of the crash test: the service on a given data folder, its port on stdout.
import { startService } from '../../src/main/service/index';

const service = await startService({
  dataDir: process.argv[2],
  host: '127.0.0.1',
  port: 0,
  shellOrigin: () => 'http://127.0.0.1:1',
  uploadLimitBytes: 4 * 1024 * 1024,
  playAudio: () => undefined,
});
process.stdout.write(`${service.port}\n`);

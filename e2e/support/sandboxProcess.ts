import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface SandboxProcess {
  origin: string;
  port: number;
  /** Ends the process and settles once it has gone. */
  stop(): Promise<void>;
}

/**
 * A sandbox of a test's own, in a process of its own, so that the test may stop it and start it again
 * on the same port and data without touching the one every other test uses. Port 0 picks a free one.
 */
export function startSandboxProcess(
  dataDir: string,
  port = 0,
  reset = true,
): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/src/main.ts', ...(reset ? ['--reset'] : [])],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        SANDBOX_HOST: '127.0.0.1',
        SANDBOX_PORT: String(port),
        SANDBOX_DATA: dataDir,
        SANDBOX_DEV: '1',
        SANDBOX_APPROVE_SECONDS: '3600',
        SANDBOX_WEB_DIR: path.join(dataDir, 'web'),
      },
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Sandbox service: (http:\/\/[^\s/]+:(\d+))\/?\n/.exec(output);
      if (!found) return;
      resolve({
        origin: found[1],
        port: Number(found[2]),
        stop: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    void exited.then(() => reject(new Error(`The sandbox exited: ${output}`)));
  });
}

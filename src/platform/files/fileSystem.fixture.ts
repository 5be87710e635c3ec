import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { temporaryName } from './files';
import type { CrashPoint } from './phoneReplace.fixture';

interface CreateOptions {
  overwrite?: boolean;
  intermediates?: boolean;
}

/**
 * A stand-in for expo-file-system's native module (`FileSystem`), with its interface and the steps its
 * Android and iOS code take, over real files in a temporary folder: `write` opens the file and writes
 * it in place (so a crash can leave half of it), `move` with `overwrite` removes the target first and
 * then renames (so a crash can leave only the source), `create` refuses a file that exists. Given as the
 * native module to the module's own JavaScript (`File`, `Directory`, `Paths`).
 *
 * `crashAt` stops the process, as a crash would, at that step of the first replace: the step throws and
 * every later call fails.
 */
export class FileSystemStandIn {
  readonly root = mkdtempSync(path.join(tmpdir(), 'corvanta-phone-'));
  private crashAt: CrashPoint | undefined;
  private crashed = false;

  readonly module: Record<string, unknown>;

  constructor() {
    const system = this;
    const localPath = (uri: string) => fileURLToPath(uri);
    const directoryUri = (name: string) => `${pathToFileURL(path.join(this.root, name)).href}/`;

    class FileSystemPath {
      uri: string;
      constructor(uri: string) {
        this.uri = uri;
      }
      validatePath(): void {}
      get path(): string {
        return localPath(this.uri);
      }
    }

    class FileSystemFile extends FileSystemPath {
      get exists(): boolean {
        return existsSync(this.path) && statSync(this.path).isFile();
      }
      create(options: CreateOptions = {}): void {
        system.alive();
        if (this.exists && !options.overwrite) throw new Error(`${this.uri} already exists`);
        if (options.intermediates) mkdirSync(path.dirname(this.path), { recursive: true });
        writeFileSync(this.path, new Uint8Array(0));
      }
      write(content: string | Uint8Array, options: { append?: boolean } = {}): void {
        system.alive();
        const data = typeof content === 'string' ? new TextEncoder().encode(content) : content;
        if (options.append) {
          appendFileSync(this.path, data);
          return;
        }
        const temporary = this.path.endsWith(temporaryName(''));
        if (temporary && system.stopsAt('half of the temporary file written')) {
          writeFileSync(this.path, data.subarray(0, data.length >> 1));
          system.crash('half of the temporary file written');
        }
        writeFileSync(this.path, data);
        if (temporary && system.stopsAt('temporary file written')) {
          system.crash('temporary file written');
        }
      }
      async bytes(): Promise<Uint8Array> {
        system.alive();
        return new Uint8Array(readFileSync(this.path));
      }
      async move(
        destination: FileSystemPath,
        options: { overwrite?: boolean } = {},
      ): Promise<void> {
        system.alive();
        const target = destination.path;
        if (existsSync(target)) {
          if (!options.overwrite) throw new Error(`${destination.uri} already exists`);
          rmSync(target);
          if (system.stopsAt('old file removed')) system.crash('old file removed');
        }
        renameSync(this.path, target);
        this.uri = destination.uri;
      }
      delete(): void {
        system.alive();
        if (!this.exists) throw new Error(`${this.uri} does not exist`);
        rmSync(this.path);
      }
    }

    class FileSystemDirectory extends FileSystemPath {
      get exists(): boolean {
        return existsSync(this.path) && statSync(this.path).isDirectory();
      }
      create(): void {
        mkdirSync(this.path, { recursive: true });
      }
    }

    this.module = {
      FileSystemFile,
      FileSystemDirectory,
      documentDirectory: directoryUri('document'),
      cacheDirectory: directoryUri('cache'),
      bundleDirectory: directoryUri('bundle'),
    };
    this.reset();
  }

  /** The documents folder on this machine, for a test to read what the phone would hold. */
  get documents(): string {
    return path.join(this.root, 'document');
  }

  /** A fresh, empty documents folder and a process that runs until `crashAt`, if given. */
  reset(crashAt?: CrashPoint): void {
    rmSync(this.documents, { recursive: true, force: true });
    mkdirSync(this.documents, { recursive: true });
    this.restart(crashAt);
  }

  /** The app starts again over the same files; it stops at `crashAt`, if given. */
  restart(crashAt?: CrashPoint): void {
    this.crashAt = crashAt;
    this.crashed = false;
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
  }

  private stopsAt(point: CrashPoint): boolean {
    return this.crashAt === point;
  }

  private crash(point: CrashPoint): never {
    this.crashed = true;
    throw new Error(`crashed: ${point}`);
  }

  private alive(): void {
    if (this.crashed) throw new Error('the process is gone');
  }
}

/** The one file system of a test file, which the module's mock and the test share. */
export const fileSystem = new FileSystemStandIn();

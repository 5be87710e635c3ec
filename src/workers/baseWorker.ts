/** Work that runs on its own once started. Built without starting; `register()` starts it. */
export abstract class BaseWorker {
  abstract readonly name: string;

  abstract register(): void;
}

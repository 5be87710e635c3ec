/**
 * Runs asynchronous operations one after another in the order they were handed in, each starting
 * once the one before has settled, whether it succeeded or failed.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.tail.then(operation);
    // The next operation waits only for this one to settle; its failure reaches the caller through
    // `result` and must not stop the operations queued after it.
    this.tail = result.then(settled, settled);
    return result;
  }
}

function settled(): void {}

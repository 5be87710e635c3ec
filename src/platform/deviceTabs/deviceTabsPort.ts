/**
 * The other copies of the app that run on this device at the same time and share its documents folder.
 * Variants: deviceTabs.web.ts (a browser's other tabs of the app, each holding the files in memory of
 * its own), deviceTabs.native.ts (a phone runs the app in one process: there are none, as for the
 * tools, oneTab.ts) and linkedTabs.ts (tests: several copies in one process).
 */
export interface DeviceTabs {
  /**
   * Whether another copy may change the files while this one runs. Where it may, whatever this copy holds
   * in memory of a file may be out of date, and is read again before it is relied upon.
   */
  readonly othersShareFiles: boolean;
  /**
   * Runs `work` while no other work holds the lock `name`, in this copy or any other; the next waiting
   * work starts once it has settled. Settles as `work` does.
   */
  alone<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells every other copy that this one has written the file `name`. */
  tellWritten(name: string): void;
  /** Calls `listener` with the name of each file another copy has written; returns the way to stop. */
  onWrittenElsewhere(listener: (name: string) => void): () => void;
}

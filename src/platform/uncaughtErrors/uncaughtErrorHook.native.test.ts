import { uncaughtErrorHook } from './uncaughtErrorHook.native';

interface ErrorUtilsGlobal {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  reportError(error: unknown): void;
  reportFatalError(error: unknown): void;
}

/** React Native's own error guard, which the test preset installs as the phone's runtime does. */
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsGlobal }).ErrorUtils;
const saved = errorUtils.getGlobalHandler();
afterEach(() => errorUtils.setGlobalHandler(saved));

/** The platform's handler as it stands before the app's (React Native's reporter, in the app). */
function platformHandler() {
  const calls: [unknown, boolean | undefined][] = [];
  errorUtils.setGlobalHandler((error, isFatal) => calls.push([error, isFatal]));
  return calls;
}

test("every uncaught error reaches the app's handler; only a fatal one goes on to the platform's", () => {
  const platform = platformHandler();
  const seen: [unknown, string | undefined][] = [];
  uncaughtErrorHook.install((error, stack) => seen.push([error, stack]));

  const slip = new Error('a guarded call threw');
  errorUtils.reportError(slip);
  expect(seen).toEqual([[slip, slip.stack]]);
  expect(platform).toEqual([]);

  const fatal = new Error('a timer threw');
  errorUtils.reportFatalError(fatal);
  expect(seen).toEqual([
    [slip, slip.stack],
    [fatal, fatal.stack],
  ]);
  // Handed on, so that a release build reports it and ends rather than showing a blank app.
  expect(platform).toEqual([[fatal, true]]);
});

test("a fatal error is handed on even when the app's own handler fails on it", () => {
  const platform = platformHandler();
  uncaughtErrorHook.install(() => {
    throw new Error('the log could not be written');
  });
  const fatal = new Error('a render threw outside every boundary');
  expect(() => errorUtils.reportFatalError(fatal)).toThrow('the log could not be written');
  expect(platform).toEqual([[fatal, true]]);
});

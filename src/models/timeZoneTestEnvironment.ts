import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * Runs a test file in the time zone named by its `@jest-environment-options {"timeZone": ...}`.
 * A test cannot switch zones itself: the process.env it sees is a copy, and the clock follows the
 * worker's real environment, which this sets for the file's run and restores afterwards.
 */
export default class TimeZoneTestEnvironment extends TestEnvironment {
  // The same export conditions as the app's usual test environment.
  customExportConditions = ['require', 'react-native'];

  private readonly timeZone: string;
  private savedTimeZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== 'string') throw new Error('Name the time zone: {"timeZone": "..."}');
    this.timeZone = timeZone;
  }

  override async setup(): Promise<void> {
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  override async teardown(): Promise<void> {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

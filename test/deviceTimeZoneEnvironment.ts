// A Jest environment whose tests can move the device to another time zone: `setDeviceTimeZone(zone)`.
// Date reads the zone of the worker process, which a test file's own `process.env` copy cannot change.
// Use with the docblock `@jest-environment ./test/deviceTimeZoneEnvironment.ts`.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

export default class DeviceTimeZoneEnvironment extends TestEnvironment {
  // As the React Native preset's own environment.
  customExportConditions = ['require', 'react-native'];

  private readonly zoneBefore = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.global.setDeviceTimeZone = (zone: string) => {
      process.env.TZ = zone;
    };
  }

  async teardown(): Promise<void> {
    // The worker runs later test files too.
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

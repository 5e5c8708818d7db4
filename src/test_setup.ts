// Shared set-up for the app's unit tests: device facilities are fakes, fresh for every test.
import { beforeEach } from 'vitest';
import { installPlatformFakes } from './platform';

beforeEach(() => {
  installPlatformFakes();
});

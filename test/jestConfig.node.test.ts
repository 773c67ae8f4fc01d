import path from 'node:path';

import { readConfigs } from 'jest-config';

// Jest 29 takes `testTimeout` only from the top of the configuration; inside a project entry it
// is dropped with a warning, and screen tests would run at the 5 s default.
it('every project runs with the 60 s test time-out', async () => {
  const root = path.resolve(__dirname, '..');
  const { globalConfig, configs } = await readConfigs(
    { $0: 'jest', _: [], config: path.join(root, 'jest.config.js') },
    [root],
  );
  expect(configs.map((project) => project.displayName?.name)).toEqual(['app', 'node']);
  expect(globalConfig.testTimeout).toBe(60000);
});

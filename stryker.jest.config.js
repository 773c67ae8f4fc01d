// The data layer's tests alone, for the mutation pass (`npm run mutate`).
const base = require('./jest.config');

module.exports = {
  ...base,
  projects: base.projects.map((project) => ({
    ...project,
    testMatch:
      project.displayName === 'app'
        ? ['<rootDir>/src/data/**/*.test.ts?(x)']
        : ['<rootDir>/src/data/**/*.node.test.ts'],
  })),
};

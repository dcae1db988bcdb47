// Node environment that prints what the page logged as errors when a test or hook fails.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

module.exports = class E2EEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__e2eConsoleErrors = [];
  }

  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__e2eConsoleErrors.length = 0;
    const failed = (event.name === 'test_done' && event.test.errors.length > 0) || event.name === 'hook_failure';
    const lines = this.global.__e2eConsoleErrors;
    if (failed && lines.length > 0) {
      const title = event.test ? event.test.name : event.hook.type;
      process.stderr.write(`\nBrowser console errors during "${title}":\n  ${lines.join('\n  ')}\n`);
      lines.length = 0;
    }
  }
};

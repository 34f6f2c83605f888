/**
 * Fails the test when anything reaches console.error: redux-persist reports its own failures
 * there, and none of them must happen.
 */
export function expectNoConsoleErrors(): void {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
}

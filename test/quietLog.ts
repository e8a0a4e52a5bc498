/**
 * For screens whose failures write a short line to the log: the lines are kept from the
 * test output, and every spy of the file is restored after each test.
 */
export function quietFailureLogs(): void {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

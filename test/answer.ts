// A fake fetch for the tests of single requests: every call gets the same answer.

/** Each call's address and options, as the request under test passed them. */
export type FetchCall<Init> = [url: string, init: Init];

/**
 * Answers every fetch from now on with `status` and `body`, or fails it with `body` when that is an
 * error (a network failure). Returns the calls as they are made; `Init` is the options' shape the
 * suite reads.
 */
export function answer<Init = RequestInit>(status: number, body: string | Error): FetchCall<Init>[] {
  const fetchMock = jest.fn(async (_url: string, _init: Init) => {
    if (body instanceof Error) throw body;
    return { status, text: async () => body };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock.mock.calls;
}

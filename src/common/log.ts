// Failures are logged as a short context and the error's message only: never a raw
// error object, which could carry request headers or a token.
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'unknown error';
}

export function logFailure(context: string, error?: unknown): void {
  console.warn(error === undefined ? context : `${context}: ${errorMessage(error)}`);
}

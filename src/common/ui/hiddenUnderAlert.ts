/** Props for a modal window that an in-app alert may cover; the phone's own alerts need none. */
export function useHiddenUnderAlert(): Record<string, never> {
  return {};
}

// Every yardstick's list: a first batch of 20 rows fills a phone's view, so the bench's "rows to the
// bottom" mark never waits for a second batch.
export const YARDSTICK_SETTINGS = { initialNumToRender: 20, windowSize: 7 } as const;

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest-expo's secure store keeps nothing; the session needs a real (in-memory) keystore.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// A list renders its next rows on a 50 ms timer of its own, which can fire between a test's awaits;
// run that batch inside act, as every other update in a test is.
{
  type List = {
    _scheduleCellsToRenderUpdate(): void;
    _updateCellsToRender(): void;
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _actTimer?: ReturnType<typeof setTimeout>;
    props: { updateCellsBatchingPeriod?: number };
  };
  const lists = jest.requireActual('@react-native/virtualized-lists') as { default: { VirtualizedList: { prototype: List } } };
  const { VirtualizedList } = lists.default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: List) {
    schedule.call(this);
    const pending = this._updateCellsToRenderTimeoutID;
    if (pending == null || pending === this._actTimer) return;
    clearTimeout(pending);
    this._actTimer = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      // Loaded here: the test file's own copy carries the cleanup after each test.
      const { act } = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
    this._updateCellsToRenderTimeoutID = this._actTimer;
  };
}

// Selected at once on focus (the browser's own select-on-focus waits a tick, and a fast first key
// lands before it); and a click's mouseup, which would put the caret under the pointer, keeps the
// selection of a field that the click focused.
type FieldEvent = { target: unknown; currentTarget: unknown; preventDefault: () => void };

const FOCUSED_BY_CLICK = 'selectOnUp';

const field = (event: FieldEvent) => event.currentTarget as HTMLInputElement;

export const selectOnFocus = {
  onFocus: (event: FieldEvent) => {
    (event.target as HTMLInputElement).select();
  },
  onMouseDown: (event: FieldEvent) => {
    if (document.activeElement !== field(event)) field(event).dataset[FOCUSED_BY_CLICK] = '1';
  },
  onMouseUp: (event: FieldEvent) => {
    const input = field(event);
    if (input.dataset[FOCUSED_BY_CLICK] !== '1') return;
    delete input.dataset[FOCUSED_BY_CLICK];
    event.preventDefault();
    input.select();
  },
} as const;

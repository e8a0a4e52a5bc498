// A count of the student edits saved in this run of the app, so a table that lies below the edit
// screen can tell, when it comes back into view, that what it shows is no longer what is stored.
let saved = 0;

export function noteStudentSaved(): void {
  saved += 1;
}

export function savedEdits(): number {
  return saved;
}

/** A wish to show the record tab, made before the main page exists; the main page takes it when it starts. */
let requested = false;

export function requestRecordTabOnStart(): void {
  requested = true;
}

/** True once after a request; the request is used up. */
export function takeRecordTabRequest(): boolean {
  const was = requested;
  requested = false;
  return was;
}

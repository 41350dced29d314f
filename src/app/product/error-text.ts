/** An error as the text a message box shows. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An error as a record that JSON can show (an Error's message is not one of its own fields). */
export function errorRecord(error: unknown): unknown {
  return error instanceof Error ? { message: error.message } : error;
}

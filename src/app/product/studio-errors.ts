/** An error as the text a message box shows. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An error written as JSON text (an Error's message is not one of its own fields). */
export function errorJson(error: unknown): string {
  return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? String(error);
}

/** The message a failure carries: an error's (or error-like record's) message, a text itself, else "". */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The text form of a failed call: "Error: " followed by the failure's message. */
export function failureText(error: unknown): string {
  const message = failureMessage(error);
  return `Error: ${message || String(error)}`;
}

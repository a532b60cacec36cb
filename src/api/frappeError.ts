// Works out the human text of a failed Frappe answer. The first rule that applies decides.
import { isRecord } from './parse';

export const UNEXPECTED_ERROR = 'An unexpected error occurred';

const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The first of `_server_messages`, or undefined when the list is empty or not a list. */
function fromServerMessages(text: string): string | undefined {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const first: unknown = list[0];
    const entry: unknown = typeof first === 'string' ? JSON.parse(first) : first;
    if (isRecord(entry) && isFilled(entry.message)) return asText(entry.message);
    return asText(first);
  } catch {
    return text;
  }
}

function fromBody(body: unknown): string {
  if (isRecord(body)) {
    const serverMessages = body._server_messages;
    if (typeof serverMessages === 'string' && serverMessages !== '') {
      const text = fromServerMessages(serverMessages);
      if (text !== undefined) return text;
    }
    if (isFilled(body.message)) return asText(body.message);
    if (isFilled(body.exception)) return asText(body.exception);
  }
  return UNEXPECTED_ERROR;
}

/** The text of a failed answer's body (an object, a text, an error or nothing). */
export function handleFrappeError(body: unknown): string {
  if (!body) return '';
  if (body instanceof Error) return body.message;
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    return fromBody(parsed);
  }
  return fromBody(body);
}

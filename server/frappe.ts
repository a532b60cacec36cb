// The answer forms of a Frappe site: the `message` envelope, the error bodies and the status of each
// exception class.
import { randomBytes } from 'node:crypto';

export const EXC_STATUS: Record<string, number> = {
  ValidationError: 417,
  MandatoryError: 417,
  MaxFileSizeReachedError: 417,
  LinkExistsError: 417,
  AuthenticationError: 401,
  SessionExpired: 401,
  PermissionError: 403,
  DoesNotExistError: 404,
  DuplicateEntryError: 409,
  NameError: 409,
  CSRFTokenError: 400,
  TooManyRequestsError: 429,
  SessionStopped: 503,
};

export interface ServerMessageOptions {
  title?: string;
}

/** An exception of the framework: its class name decides the status of the answer. */
export class FrappeError extends Error {
  readonly excType: string;
  readonly title: string;
  /**
   * The body's form: `messages` (`_server_messages`, the usual), `bare` (only `exc_type`, as
   * `frappe.client.delete` of a missing document answers) or `message` (the text as `message`, as the
   * framework's own sign-in fails).
   */
  readonly form: 'messages' | 'bare' | 'message';

  constructor(
    excType: string,
    message: string,
    options: { title?: string; bare?: boolean; form?: FrappeError['form'] } = {},
  ) {
    super(message);
    this.name = excType;
    this.excType = excType;
    this.title = options.title ?? 'Message';
    this.form = options.form ?? (options.bare ? 'bare' : 'messages');
  }

  get status(): number {
    return EXC_STATUS[this.excType] ?? 500;
  }
}

export const validationError = (message: string) => new FrappeError('ValidationError', message);
export const permissionError = (message = 'Not permitted', title?: string) =>
  new FrappeError('PermissionError', message, { title });
export const notFound = (doctype: string, name: string) =>
  new FrappeError('DoesNotExistError', `${doctype} ${name} not found`);
export const mandatoryError = (doctype: string, field: string) =>
  new FrappeError('MandatoryError', `Error: Value missing for ${doctype}: ${field}`);

/** `_server_messages`: a JSON text of a list of JSON texts, each one message object. */
export function serverMessages(messages: string[], options: ServerMessageOptions = {}): string {
  return JSON.stringify(
    messages.map((message) =>
      JSON.stringify({
        message,
        title: options.title ?? 'Message',
        indicator: 'red',
        raise_exception: 1,
        __frappe_exc_id: randomBytes(16).toString('hex'),
      }),
    ),
  );
}

export function errorBody(error: FrappeError): Record<string, unknown> {
  if (error.form === 'bare') return { exc_type: error.excType };
  if (error.form === 'message') return { message: error.message, exc_type: error.excType };
  return {
    exc_type: error.excType,
    _server_messages: serverMessages([error.message], { title: error.title }),
  };
}

/** What an unhandled failure gives: 500 and the class name alone. */
export function unhandledBody(error: unknown): Record<string, unknown> {
  const name = error instanceof Error && error.name ? error.name : 'Exception';
  return { exc_type: name === 'Error' ? 'Exception' : name };
}

/** The success envelope: a method that returns nothing gives `{}` with no `message`. */
export function envelope(result: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = { ...extra };
  if (result !== undefined && result !== null) body.message = result;
  return body;
}

/** The guest refusal of a method that is not open to guests. */
export function guestRefusal(method: string): FrappeError {
  const summary = 'You are not permitted to access this resource. Login to access';
  const detail = `Function <strong>${method}</strong> is not whitelisted.`;
  return new FrappeError('PermissionError', `<details><summary>${summary}</summary>${detail}</details>`, {
    title: 'Method Not Allowed',
  });
}

export function unknownMethod(method: string, knownModules: Iterable<string>): FrappeError {
  const dot = method.lastIndexOf('.');
  const module = dot > 0 ? method.slice(0, dot) : method;
  const attribute = dot > 0 ? method.slice(dot + 1) : '';
  const known = new Set(knownModules).has(module);
  const reason = known ? `module '${module}' has no attribute '${attribute}'` : `No module named '${module}'`;
  return validationError(`Failed to get method for command ${method} with ${reason}`);
}

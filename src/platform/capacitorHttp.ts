import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpRequest, HttpResponse, HttpService } from './types';

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = String(value);
  return out;
}

function withQuery(url: string, params: Record<string, string> | undefined): string {
  const pairs = Object.entries(params ?? {}).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
  );
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function parseBody(text: string, contentType: string): unknown {
  if (!contentType.includes('application/json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An HTML error page or a truncated body sent with a JSON content type.
    return text;
  }
}

/**
 * Browser variant. CapacitorHttp's own web code is a thin fetch that calls `response.json()` whenever the
 * content type says JSON, so a body that is not valid JSON throws and its text is lost. Here the body is read
 * once as text and parsed afterwards, giving the text back when it is not JSON.
 */
async function webRequest(req: HttpRequest): Promise<HttpResponse> {
  const init: RequestInit = { method: req.method, headers: req.headers };
  if (req.method !== 'GET' && req.data !== undefined) {
    init.body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data);
  }
  const response = await fetch(withQuery(req.url, req.params), init);
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const text = await response.text();
  return {
    status: response.status,
    data: parseBody(text, headers['content-type'] ?? ''),
    headers,
    url: response.url,
  };
}

async function nativeRequest(req: HttpRequest): Promise<HttpResponse> {
  const answer = await CapacitorHttp.request({
    method: req.method,
    url: req.url,
    headers: req.headers,
    params: req.params,
    data: req.data,
  });
  const headers = lowerCaseKeys(answer.headers);
  const data: unknown =
    typeof answer.data === 'string' ? parseBody(answer.data, headers['content-type'] ?? '') : answer.data;
  return { status: answer.status, data, headers, url: answer.url };
}

export function createHttpService(): HttpService {
  const native = Capacitor.isNativePlatform();
  return { request: (req) => (native ? nativeRequest(req) : webRequest(req)) };
}

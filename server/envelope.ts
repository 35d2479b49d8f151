import { messages, type FailureCode } from './messages.ts';

/** The JSON body of every reply, as the app reads it. */
export interface ApiReply {
  status: 'success' | 'error';
  response?: unknown;
  translatedResponse?: { en: string; ar: string };
  responseType?: string;
}

/** A refusal: thrown by handlers, turned into a failure reply by the router. */
export class ApiFailure extends Error {
  readonly code: FailureCode;
  readonly httpStatus: number;
  /** An English detail added to the message (never user data that could hold secrets). */
  readonly detail?: string;

  constructor(code: FailureCode, options: { httpStatus?: number; detail?: string } = {}) {
    super(options.detail ? `${messages[code].en}: ${options.detail}` : messages[code].en);
    this.code = code;
    this.httpStatus = options.httpStatus ?? 400;
    this.detail = options.detail;
  }
}

export function success(payload: unknown): ApiReply {
  return payload === undefined ? { status: 'success' } : { status: 'success', response: payload };
}

export function failure(code: FailureCode, detail?: string): ApiReply {
  const words = messages[code];
  const en = detail ? `${words.en}: ${detail}` : words.en;
  const ar = detail ? `${words.ar}: ${detail}` : words.ar;
  return { status: 'error', response: en, translatedResponse: { en, ar }, responseType: code };
}

export function failureOf(error: ApiFailure): ApiReply {
  return failure(error.code, error.detail);
}

/** Thrown when a call needs the caller's identity and the one sent is unknown or revoked. */
export class IdentityRefused extends Error {
  constructor() {
    super('Unauthorized');
  }
}

/** One request field as it arrived: a bare name (sent without "=") has the value null. */
export type FieldPair = [name: string, value: string | null];

export interface LoggedFile {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

export interface LoggedRequest {
  method: string;
  /** The endpoint word after the member API path, e.g. "splash". */
  endpoint: string;
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The query fields in their order. */
  query: FieldPair[];
  /** The form fields in their order; for a multipart body its parts, a file part with its file name. */
  body: FieldPair[];
  files: LoggedFile[];
  /** The body as text ("" when there was none). */
  rawBody: string;
}

function decodeComponent(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses a query or form-encoded text keeping order and bare names. */
export function parseEncodedFields(text: string): FieldPair[] {
  const source = text.startsWith('?') ? text.slice(1) : text;
  if (source === '') return [];
  return source.split('&').map((part): FieldPair => {
    const equals = part.indexOf('=');
    if (equals < 0) return [decodeComponent(part), null];
    return [decodeComponent(part.slice(0, equals)), decodeComponent(part.slice(equals + 1))];
  });
}

/** Reads what a request carried, without consuming it. */
export async function describeRequest(request: Request, endpoint: string): Promise<LoggedRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const rawBody = request.body ? await request.clone().text() : '';
  const contentType = headers['content-type'] ?? '';
  let body: FieldPair[] = [];
  const files: LoggedFile[] = [];
  if (contentType.startsWith('multipart/form-data')) {
    try {
      const form = await request.clone().formData();
      form.forEach((value, field) => {
        if (typeof value === 'string') {
          body.push([field, value]);
        } else {
          body.push([field, value.name]);
          files.push({ field, fileName: value.name, type: value.type, size: value.size });
        }
      });
    } catch {
      body = [];
    }
  } else {
    body = parseEncodedFields(rawBody);
  }
  return {
    method: request.method,
    endpoint,
    url: request.url,
    headers,
    query: parseEncodedFields(url.search),
    body,
    files,
    rawBody,
  };
}

/** Fields whose values are secrets: passwords, one-time codes and sign-in tokens. */
const SECRET_FIELDS = new Set([
  'password',
  'member_password',
  'member_password_conf',
  'old_password',
  'new_password',
  'new_password_confirmation',
  'code',
  'sosmed_id',
  'sosmed_token',
]);

/** What the log keeps of a secret value. */
export const MASKED = '***';

/** The guest's bearer value is no secret: it is the same for every guest. */
const GUEST_AUTHORIZATION = 'Bearer VALUE_GUEST';

function maskedPairs(pairs: FieldPair[]): FieldPair[] {
  return pairs.map(([name, value]) => [name, value !== null && SECRET_FIELDS.has(name) ? MASKED : value]);
}

function encodedPairs(pairs: FieldPair[]): string {
  return pairs
    .map(([name, value]) =>
      value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

/**
 * The entry as the log keeps it: passwords, codes and tokens masked (a bare name stays bare), the
 * bearer token too. The request itself, and what the handlers read, are left as sent.
 */
export function maskedRequest(entry: LoggedRequest): LoggedRequest {
  const headers = { ...entry.headers };
  const authorization = headers.authorization;
  if (authorization !== undefined && authorization !== GUEST_AUTHORIZATION) {
    headers.authorization = authorization.startsWith('Bearer ') ? `Bearer ${MASKED}` : MASKED;
  }
  const body = maskedPairs(entry.body);
  const isForm = !(headers['content-type'] ?? '').startsWith('multipart/form-data');
  const hasSecret = entry.body.some(([name, value]) => value !== null && SECRET_FIELDS.has(name));
  return {
    ...entry,
    headers,
    query: maskedPairs(entry.query),
    body,
    rawBody: isForm && hasSecret ? encodedPairs(body) : entry.rawBody,
  };
}

/** Requests the fake server has received, oldest first, with their secrets masked. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(maskedRequest(entry));
  }

  all(): readonly LoggedRequest[] {
    return [...this.entries];
  }

  /** The requests to one endpoint word. */
  of(endpoint: string): readonly LoggedRequest[] {
    return this.entries.filter((entry) => entry.endpoint === endpoint);
  }

  /** The latest request, or the latest to one endpoint word. */
  last(endpoint?: string): LoggedRequest | undefined {
    const list = endpoint === undefined ? this.entries : this.of(endpoint);
    return list[list.length - 1];
  }

  clear(): void {
    this.entries = [];
  }
}

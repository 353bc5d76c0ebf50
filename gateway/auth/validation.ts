export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Kind = 'string' | 'boolean' | 'number' | 'array' | 'object' | 'string[]';

const fits = (value: unknown, kind: Kind): boolean => {
  switch (kind) {
    case 'array':
      return Array.isArray(value);
    case 'string[]':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'object':
      return isRecord(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
};

/**
 * What is wrong with a JSON body, as a message, or null when it has every
 * required field of the right kind (and the optional ones, when present).
 */
export function checkBody(body: unknown, required: Record<string, Kind>, optional: Record<string, Kind> = {}): string | null {
  if (!isRecord(body)) return 'The body must be a JSON object';
  for (const [name, kind] of Object.entries(required)) {
    if (!fits(body[name], kind)) return `"${name}" must be ${kind === 'string[]' ? 'a list of texts' : `a ${kind}`}`;
  }
  for (const [name, kind] of Object.entries(optional)) {
    if (body[name] !== undefined && body[name] !== null && !fits(body[name], kind)) return `"${name}" must be a ${kind}`;
  }
  return null;
}

/** True for ISO 8601 date-time text. */
export const isIsoDateTime = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) && !Number.isNaN(Date.parse(value));

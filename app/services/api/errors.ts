/** The message of the offline refusal; the alert catalogue shows the offline alert for it. */
export const networkErrorMessage = 'Network Error';

/** Stands in for a failure that carries no reason at all. */
export const unrecognizedErrorMessage = 'Unrecognized error';

export interface ApiErrorEntry {
  code: string;
  message: string;
}

/** The gateway's error body, handed to callers unchanged as the reason of a failed call. */
export interface ApiErrorRecord {
  status: number;
  errors: ApiErrorEntry[];
}

const statusOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { status?: unknown }).status : undefined;

export function isApiError(value: unknown): value is ApiErrorRecord {
  const status = statusOf(value);
  const errors = (value as { errors?: unknown } | null)?.errors;
  return typeof status === 'number' && status !== 0 && Array.isArray(errors) && errors.length > 0;
}

export const isNotFoundError = (value: unknown): boolean => statusOf(value) === 404;

export const isBadRequestError = (value: unknown): boolean => statusOf(value) === 400;

/** A missing reason becomes the error "Unrecognized error". */
export const reasonOrUnrecognized = (reason: unknown): unknown =>
  reason === undefined || reason === null ? new Error(unrecognizedErrorMessage) : reason;

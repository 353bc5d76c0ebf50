/** The platform's global error handler: the reported value and whether the error is fatal. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The gateway and the socket may give a poll id as a number or as text: the same poll either way. */
export const isSamePoll = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

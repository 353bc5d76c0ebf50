/**
 * Leading-edge debounce without a trailing call: a call acts at once when no
 * call came in the `wait` before it; a call within the wait is dropped and
 * starts the wait again; nothing runs when the wait ends.
 */
export function debounceLeading<Args extends unknown[]>(
  action: (...args: Args) => void,
  wait: number,
): ((...args: Args) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: Args) => {
    const waiting = timer !== null;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
    }, wait);
    if (!waiting) action(...args);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}

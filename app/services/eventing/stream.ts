export interface StreamObserver<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

/** A stream of one value: each subscription starts the work anew and hears its value, then its end, or its failure. */
export interface SingleValueStream<T> {
  subscribe(observer: StreamObserver<T>): void;
}

/** The stream of the promise that `start` makes, made only when someone subscribes. */
export function defer<T>(start: () => Promise<T>): SingleValueStream<T> {
  return {
    subscribe({ next, error, complete }) {
      let running: Promise<T>;
      try {
        running = start();
      } catch (failure) {
        error?.(failure);
        return;
      }
      running.then(
        (value) => {
          next?.(value);
          complete?.();
        },
        (failure: unknown) => error?.(failure),
      );
    },
  };
}

import { getBookState, initialBookDownloadState, resetBookStates, subscribeBookState, updateBookState } from './bookDownloadStore';

describe('the book download-state store', () => {
  beforeEach(resetBookStates);

  it('shares one state per ISBN with every listener of that book only', () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    subscribeBookState('978-1', first);
    const stop = subscribeBookState('978-1', second);
    subscribeBookState('978-2', other);
    updateBookState('978-1', { isDownLoading: true, percentDownloaded: 40 });
    expect(getBookState('978-1')).toEqual({ ...initialBookDownloadState, isDownLoading: true, percentDownloaded: 40 });
    expect(getBookState('978-2')).toEqual(initialBookDownloadState);
    expect(first).toHaveBeenCalledWith(getBookState('978-1'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    stop();
    updateBookState('978-1', { percentDownloaded: 50 });
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('forgets every state and drops every listener on reset', () => {
    const listener = jest.fn();
    subscribeBookState('978-1', listener);
    updateBookState('978-1', { isBookDownloaded: true });
    listener.mockClear();

    expect(resetBookStates()).toBeUndefined();
    expect(getBookState('978-1')).toEqual(initialBookDownloadState);
    updateBookState('978-1', { isBookOpened: true });
    expect(listener).not.toHaveBeenCalled();
  });
});

/*
 * Pins down the HTTP client from address building up to whole instances, with a spy on the global
 * fetch in place of a network. Tests that reach fetch script its answer first, then check what
 * fetch was handed or what the caller receives. The transport tests call fetchTransport directly;
 * the instance tests add interceptors, transforms and body handling around it.
 */
import { createHttpInstance, fetchTransport, HttpError, RequestHeaders, requestUrl, type TransportRequest } from './httpClient';

const answer = (status: number, body = '', headers: Record<string, string> = {}) => new Response(body, { status, headers });

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // A bare spy still calls the real fetch, so a test that sends must script an answer first.
  fetchMock = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // A fresh spy for each test also means that mock.calls[0] is that test's own first request.
  fetchMock.mockRestore();
  jest.useRealTimers();
});

describe('requestUrl', () => {
  // In the parameter row, n: 0 is kept while undefined and null are left out; 'a b&c' becomes
  // a+b%26c, so its ampersand cannot start another parameter.
  it.each([
    ['base and path meet at one slash', { baseURL: 'https://g.test/api/', url: '/x' }, 'https://g.test/api/x'],
    ['a path without its slash', { baseURL: 'https://g.test/api', url: 'x' }, 'https://g.test/api/x'],
    ['an absolute address ignores the base', { baseURL: 'https://g.test/api', url: 'https://other.test/y' }, 'https://other.test/y'],
    [
      'defined parameters only, encoded',
      { baseURL: 'https://g.test', url: '/csv', params: { dateAfter: 'a b&c', dateBefore: undefined, n: 0, none: null } },
      'https://g.test/csv?dateAfter=a+b%26c&n=0',
    ],
    ['parameters after a query already there', { url: 'https://g.test/x?a=1', params: { b: 2 } }, 'https://g.test/x?a=1&b=2'],
  ])('%s', (_name, config, expected) => {
    expect(requestUrl(config)).toBe(expected);
  });
});

describe('RequestHeaders', () => {
  it('finds names whatever their case, and writes the standard ones in their usual spelling', () => {
    const headers = new RequestHeaders({ 'content-type': 'multipart/form-data', useOkta: 'true' });
    headers.set('AUTHORIZATION', 'Bearer t');
    expect(headers.get('Content-Type')).toBe('multipart/form-data');
    // Removed under another spelling than it was given, which is why useOkta is missing from the
    // record below.
    expect(headers.delete('USEOKTA')).toBe(true);
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'multipart/form-data', Authorization: 'Bearer t' });
  });
});

describe('fetchTransport', () => {
  // The extra fields come last, so a test can override the defaults.
  const request = (extra: Partial<TransportRequest> = {}): TransportRequest => ({ baseURL: 'https://g.test', url: '/x', headers: {}, ...extra });

  it('hands on the answer as text with its status and headers', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"a":1}', { 'x-trace': '7' }));
    await expect(fetchTransport(request({ method: 'post', data: '{"b":2}' }))).resolves.toMatchObject({
      data: '{"a":1}',
      status: 200,
      headers: { 'x-trace': '7' },
    });
    // Looks at the options given to fetch: the lower-case method must arrive as POST.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"b":2}' });
  });

  // Each script is a function because the table is built before beforeEach has set fetchMock. The
  // time-out row never answers by itself: its promise rejects only once the signal handed to fetch
  // aborts, which has to happen after 50 ms.
  it.each<[string, () => void, Partial<TransportRequest>, { message: string; code: string; status?: number }]>([
    ['a failing status', () => fetchMock.mockResolvedValue(answer(503, 'down')), {}, { message: 'Request failed with status code 503', code: 'ERR_BAD_RESPONSE', status: 503 }],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), {}, { message: 'Network Error', code: 'ERR_NETWORK' }],
    [
      'no answer within the time-out',
      () =>
        fetchMock.mockImplementation(
          (_url, init?: RequestInit) =>
            new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
        ),
      { timeout: 50 },
      { message: 'timeout of 50ms exceeded', code: 'ECONNABORTED' },
    ],
  ])('fails for %s with the request it failed for', async (_name, script, extra, expected) => {
    script();
    // Turns the rejection into a value to inspect; should the call succeed, the HttpError check
    // fails.
    const failure = await fetchTransport(request(extra)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    const error = failure as HttpError;
    // Rows that name no status expect undefined; the 503 row overrides it.
    expect({ message: error.message, code: error.code, status: error.response?.status }).toEqual({ status: undefined, ...expected });
    expect(error.config.url).toBe('/x');
  });
});

describe('an instance', () => {
  it('runs request interceptors last-added first, then the response ones in order', async () => {
    fetchMock.mockResolvedValue(answer(200, 'body'));
    const order: string[] = [];
    const instance = createHttpInstance({ baseURL: 'https://g.test' });
    // The comma expression records the call and then returns the config, which the next step
    // needs.
    instance.interceptors.request.use((config) => (order.push('added first'), config));
    instance.interceptors.request.use((config) => (order.push('added last'), config));
    instance.interceptors.response.use((response) => (order.push('response 1'), response));
    instance.interceptors.response.use((response) => (order.push('response 2'), response));

    await instance.get('/x');
    expect(order).toEqual(['added last', 'added first', 'response 1', 'response 2']);
  });

  it('sends nothing when a request interceptor fails, and hands the failure to the response handlers', async () => {
    const instance = createHttpInstance({ baseURL: 'https://g.test' });
    instance.interceptors.request.use(() => {
      throw new Error('Network Error');
    });
    // Rejects again with the same error, so instance.get itself still fails and can be checked.
    const rejected = jest.fn((error: unknown) => Promise.reject(error));
    instance.interceptors.response.use(undefined, rejected);

    await expect(instance.get('/x')).rejects.toThrow('Network Error');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it('runs the transforms over failing answers too, with their status', async () => {
    fetchMock.mockResolvedValue(answer(404, '{"status":404}'));
    const seen: (number | undefined)[] = [];
    const instance = createHttpInstance({
      baseURL: 'https://g.test',
      transformResponse: [(data, _headers, status) => (seen.push(status), JSON.parse(String(data)))],
    });
    const failure = (await instance.get('/x').catch((error: unknown) => error)) as HttpError;
    expect(failure.response?.data).toEqual({ status: 404 });
    // A single entry shows that the transform ran once, and with the answer's status.
    expect(seen).toEqual([404]);
  });

  // The columns give the body, whether a browser is imitated, the expected content type and what
  // fetch receives. A browser has to write the multipart type itself, because it includes the
  // boundary between the parts, so the type passed in must be gone there.
  it.each<[string, unknown, boolean, string | undefined, unknown]>([
    ['a record goes as JSON', { a: 1 }, false, 'application/json', '{"a":1}'],
    ['a text goes as it is', 'plain', false, undefined, 'plain'],
    ['a form keeps the type on the phones', new FormData(), false, 'multipart/form-data', expect.any(FormData)],
    ['a form leaves the type to the browser', new FormData(), true, undefined, expect.any(FormData)],
  ])('%s', async (_name, body, inBrowser, contentType, sent) => {
    const page = globalThis as { document?: unknown };
    // A global document is what marks the environment as a browser in this test.
    if (inBrowser) page.document = {};
    try {
      fetchMock.mockResolvedValue(answer(200));
      const headers = body instanceof FormData ? { 'content-type': 'multipart/form-data' } : undefined;
      await createHttpInstance({ baseURL: 'https://g.test' }).post('/x', body, { headers });
      const init = fetchMock.mock.calls[0][1] as RequestInit;
      // Read under the usual spelling, although the form rows pass the name in lower case.
      expect((init.headers as Record<string, string>)['Content-Type']).toBe(contentType);
      expect(init.body).toEqual(sent);
    } finally {
      // Runs even when an expectation fails; a leftover document would make later cases look like
      // a browser.
      if (inBrowser) delete page.document;
    }
  });
});

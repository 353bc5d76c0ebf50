import { isApiError, isBadRequestError, isNotFoundError } from './errors';
import { complete, completeAll } from './PromiseHelper';

const later = <T>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));

describe('PromiseHelper', () => {
  it.each<[string, Promise<unknown>, unknown, unknown]>([
    ['a success', Promise.resolve(5), undefined, 5],
    ['a failure with a reason', Promise.reject({ status: 500, errors: [] }), { status: 500, errors: [] }, undefined],
    ['a failure without a reason', Promise.reject(undefined), new Error('Unrecognized error'), undefined],
  ])('complete of %s', async (_case, call, error, value) => {
    await expect(complete(call)).resolves.toEqual({ error, value });
  });

  it('completeAll keeps the order of the calls, and of an empty list gives no values', async () => {
    await expect(completeAll([later(20, 'a'), later(5, 'b')])).resolves.toEqual({ error: undefined, values: ['a', 'b'] });
    await expect(completeAll([])).resolves.toEqual({ error: undefined, values: [] });
  });

  it('completeAll gives an empty value for an entry that is not a pending call', async () => {
    const calls = [Promise.resolve('a'), 5, null, { value: 1 }, undefined] as unknown as Promise<unknown>[];
    await expect(completeAll(calls)).resolves.toEqual({ error: undefined, values: ['a', undefined, undefined, undefined, undefined] });
  });

  it('completeAll gives the first failure in time, and no values', async () => {
    let slowSettled = false;
    const slow = later(30, 'late', true).finally(() => {
      slowSettled = true;
    });
    await expect(completeAll([slow, later(5, 'first', true), later(1, 'ok')])).resolves.toEqual({ error: 'first', values: [] });
    await expect(completeAll([Promise.reject(null)])).resolves.toEqual({ error: new Error('Unrecognized error'), values: [] });
    // the other calls still run to their end
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(slowSettled).toBe(true);
  });
});

describe('failure tests', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['a 404 record', { status: 404, errors: [{ code: 'NOT_FOUND', message: 'x' }] }, true, true, false],
    ['a 400 record', { status: 400, errors: [{ code: 'BAD', message: 'x' }] }, true, false, true],
    ['a 404 without entries', { status: 404, errors: [] }, false, true, false],
    ['a record of status 0', { status: 0, errors: [{ code: 'X', message: 'x' }] }, false, false, false],
    ['an error object', new Error('Network Error'), false, false, false],
    ['nothing', undefined, false, false, false],
  ])('%s', (_case, value, apiError, notFound, badRequest) => {
    expect([isApiError(value), isNotFoundError(value), isBadRequestError(value)]).toEqual([apiError, notFound, badRequest]);
  });
});

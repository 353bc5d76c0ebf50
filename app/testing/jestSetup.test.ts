// The suite's configuration: a spy set up in one test never outlives it.
const originalError = console.error;

describe('spies end with their test', () => {
  it('one test silences console.error', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(console.error).not.toBe(originalError);
  });

  it('the next test has the real console.error again', () => {
    expect(console.error).toBe(originalError);
  });
});

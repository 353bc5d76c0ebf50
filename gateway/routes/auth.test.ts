/*
 * Tests the throttle on failed sign-ins through the HTTP routes of a gateway in test mode. One
 * gateway serves most tests and is reset before each, so failures from one test don't count in the
 * next. Time is moved through a test route instead of being waited for.
 */
import { classmateAccount, studentAccount } from '../seed/accounts';
import { createGateway, type Gateway } from '../server';

const student = studentAccount();
const classmate = classmateAccount();
const LIMIT = 5;

let gateway: Gateway;
beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, failedSignInLimit: LIMIT });
});
afterAll(() => gateway.close());
beforeEach(() => gateway.reset());

/**
 * Injects the request without a network socket. The remote address is a parameter so that a test
 * can act as several clients.
 */
const signIn = (username: string, password: string, remoteAddress = '127.0.0.1') =>
  gateway.app.inject({ method: 'POST', url: '/api/authenticate', payload: { username, password }, remoteAddress });
const moveClock = (offsetMs: number) => gateway.app.inject({ method: 'POST', url: '/__test__/clock', payload: { offsetMs } });

const tooMany = { status: 429, errors: [{ code: 'TOO_MANY_SIGN_INS', message: expect.stringMatching(/^Too many failed sign-ins\. Try again in 5 minutes\.$/) }] };

describe('failed sign-ins', () => {
  it('refuse an account with 429 after a few, the right password too, until the window ends', async () => {
    // All five failures still answer 401; the refusal starts with the attempt after them.
    for (let attempt = 0; attempt < LIMIT; attempt += 1) expect((await signIn(student.username, `guess-${attempt}`)).statusCode).toBe(401);
    for (const password of ['guess-again', student.password]) {
      // The upper-case name must hit the same count as the lower-case one.
      const refused = await signIn(student.username.toUpperCase(), password);
      expect([refused.statusCode, refused.json(), Number(refused.headers['retry-after'])]).toEqual([429, tooMany, 300]);
    }
    // another account signs in meanwhile, from another address
    expect((await signIn(classmate.username, classmate.password, '10.0.0.9')).statusCode).toBe(200);

    await moveClock(5 * 60_000);
    expect((await signIn(student.username, student.password)).statusCode).toBe(200);
  });

  it('refuse an address trying many accounts, and not the account from elsewhere', async () => {
    // Twenty different names fail once each, so no account reaches its limit of 5 and the refusal
    // below must come from the address.
    for (let attempt = 0; attempt < 4 * LIMIT; attempt += 1) expect((await signIn(`user${attempt}@orvella.test`, 'guess')).statusCode).toBe(401);
    expect((await signIn(student.username, student.password)).statusCode).toBe(429);
    expect((await signIn(student.username, student.password, '10.0.0.9')).statusCode).toBe(200);
  });

  it('start again from none after a sign-in with the right password', async () => {
    // Two rounds of four failures make eight, more than the limit, so the second round passes only
    // if the success in between cleared the count. A new address per round keeps the address count
    // low.
    for (let round = 0; round < 2; round += 1) {
      for (let attempt = 0; attempt < LIMIT - 1; attempt += 1) expect((await signIn(student.username, 'guess', `10.0.1.${round}`)).statusCode).toBe(401);
      expect((await signIn(student.username, student.password, `10.0.1.${round}`)).statusCode).toBe(200);
    }
  });

  it('are not counted when the limit is 0', async () => {
    // Needs its own gateway, because the limit is fixed at creation.
    const open = await createGateway({ testMode: true, port: 0, failedSignInLimit: 0 });
    try {
      for (let attempt = 0; attempt < 3 * LIMIT; attempt += 1) {
        await open.app.inject({ method: 'POST', url: '/api/authenticate', payload: { username: student.username, password: 'guess' } });
      }
      const right = await open.app.inject({ method: 'POST', url: '/api/authenticate', payload: { username: student.username, password: student.password } });
      expect(right.statusCode).toBe(200);
    } finally {
      await open.close();
    }
  });
});

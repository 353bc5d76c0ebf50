import { issueGatewayToken } from '../auth/tokens';
import { instructorAccount, studentAccount } from '../seed/accounts';
import { createGateway, type Gateway } from '../server';

export type Who = 'student' | 'instructor';

/**
 * A test-mode gateway for a route test file, with a token for each demo user:
 * made before the file's tests, reset before each, closed after them.
 */
export function signedInGateway(host: string) {
  const tokens: Record<Who, string> = { student: '', instructor: '' };
  let current: Gateway | undefined;
  beforeAll(async () => {
    current = await createGateway({ testMode: true, port: 0, allowedHosts: [host] });
    tokens.student = await issueGatewayToken(studentAccount(), current.settings, new Date());
    tokens.instructor = await issueGatewayToken(instructorAccount(), current.settings, new Date());
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.reset());
  return {
    tokens,
    get gateway(): Gateway {
      if (!current) throw new Error('the gateway starts before the tests');
      return current;
    },
    /** The bearer header of that user, or none. */
    auth: (who: Who | null): Record<string, string> => (who ? { authorization: `Bearer ${tokens[who]}` } : {}),
  };
}

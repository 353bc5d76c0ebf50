/**
 * The demo accounts of the local gateway. Both the gateway's own sign-in and
 * the local identity provider accept them.
 */
export interface DemoAccount {
  username: string;
  password: string;
  role: 'STUDENT' | 'INSTRUCTOR';
  guid: string;
  firstName: string;
  lastName: string;
  email: string;
  /** The legacy token handed to the native e-book readers. */
  legacyToken: string;
  /** The all-access subscription, for a subscriber (the claim `subscription` of gateway tokens). */
  subscription?: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    username: 'student@orvella.test',
    password: 'student-demo-1',
    role: 'STUDENT',
    guid: 'a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601',
    firstName: 'Sam',
    lastName: 'Student',
    email: 'student@orvella.test',
    legacyToken: 'legacy-student-7f3a',
    subscription: 'PLENORA_ALL_ACCESS',
  },
  {
    username: 'instructor@orvella.test',
    password: 'instructor-demo-1',
    role: 'INSTRUCTOR',
    guid: 'b4e2d3c5-6c7f-4a81-9ba2-c3d4e5f60712',
    firstName: 'Ines',
    lastName: 'Instructor',
    email: 'instructor@orvella.test',
    legacyToken: 'legacy-instructor-2c9d',
  },
  // A classmate of the demo student, for checks with more than one student signed in: the
  // seeded student Kim Lee, who sits in every class of the demo instructor. Without a subscription.
  {
    username: 'student2@orvella.test',
    password: 'student-demo-2',
    role: 'STUDENT',
    guid: '5eed0000-0000-4000-8000-000000000036',
    firstName: 'Kim',
    lastName: 'Lee',
    email: '"kim,lee"@students.orvella.test',
    legacyToken: 'legacy-student2-4b8e',
  },
];

export const findAccount = (username: string): DemoAccount | undefined =>
  demoAccounts.find((account) => account.username.toLowerCase() === username.trim().toLowerCase());

export const findAccountByGuid = (guid: unknown): DemoAccount | undefined =>
  demoAccounts.find((account) => account.guid === guid);

/** The demo student: the first student account. */
export const studentAccount = (): DemoAccount => demoAccounts.find((account) => account.role === 'STUDENT')!;
/** The demo student's classmate. */
export const classmateAccount = (): DemoAccount => demoAccounts.find((account) => account.username === 'student2@orvella.test')!;
export const instructorAccount = (): DemoAccount => demoAccounts.find((account) => account.role === 'INSTRUCTOR')!;

import type { RosterStudent } from '../../app/services/records/roster';
import { instructorAccount, studentAccount } from './accounts';
import { seedEntitlements } from './catalog';

/**
 * The classes of the demo instructor: every course of the instructor holds the
 * demo student and 30 of the seeded students below, picked per course by its
 * key, so the rosters overlap but differ. Everything here is deterministic.
 */

const names: readonly [firstName: string, lastName: string][] = [
  ['Zoë', 'Ångström'],
  ['Seán', "O'Brien"],
  ['María-José', 'Núñez'],
  ['Aiko', 'Tanaka'],
  ['Björn', 'Lindqvist'],
  ['Chidi', 'Okonkwo'],
  ['Dana', 'Whitfield'],
  ['Élodie', 'Marchand'],
  ['Farah', 'Haddad'],
  ['Gustavo', 'Pereira'],
  ['Hana', 'Kowalczyk'],
  ['Ibrahim', 'Diallo'],
  ['Jae-won', 'Park'],
  ['Kalani', 'Akana'],
  ['Liam', 'Fitzgerald'],
  ['Mei', 'Lin'],
  ['Nikolai', 'Petrov'],
  ['Oluwaseun', 'Adeyemi'],
  ['Priya', 'Raman'],
  ['Quinn', 'Harper'],
  ['Rafael', 'Gómez'],
  ['Siobhán', 'Kelly'],
  ['Tomás', 'Řezníček'],
  ['Uma', 'Shah'],
  ['Valentina', 'Rossi'],
  ['Wei', 'Zhang'],
  ['Ximena', 'Castillo'],
  ['Yusuf', 'Demir'],
  ['Zara', 'Ahmed'],
  ['André', 'Lefèvre'],
  ['Bea', 'Müller'],
  ['Connor', "D'Angelo"],
  ['Dagný', 'Jónsdóttir'],
  ['Emeka', 'Nwosu'],
  ['Freya', 'Søndergaard'],
  ['Kim', 'Lee'],
];

/** Latin letters without their marks, for the e-mail addresses. */
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[øØ]/g, 'o')
    .replace(/[^A-Za-z-]/g, '')
    .toLowerCase();

const emailOf = (firstName: string, lastName: string) =>
  // One address with a quoted local part: a comma and quotes that every CSV export has to quote.
  firstName === 'Kim' && lastName === 'Lee' ? '"kim,lee"@students.orvella.test' : `${plain(firstName)}.${plain(lastName)}@students.orvella.test`;

export const seededStudents: readonly RosterStudent[] = names.map(([firstName, lastName], index) => ({
  guid: `5eed0000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
  firstName,
  lastName,
  email: emailOf(firstName, lastName),
}));

export const demoStudent = (): RosterStudent => {
  const { guid, firstName, lastName, email } = studentAccount();
  return { guid, firstName, lastName, email };
};

let courseKeys: readonly string[] | undefined;

/** The course keys of the demo instructor, as the catalogue seeds them. */
export const instructorCourses = (): string[] => [
  ...(courseKeys ??= seedEntitlements(new Date(0))[instructorAccount().guid].courses.map((course) => course.courseKey)),
];

export const ROSTER_SIZE = 31;

const hashOf = (text: string) => {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
};

const rosters = new Map<string, readonly RosterStudent[]>();

/**
 * The students of one of the instructor's courses (the demo student among
 * them), in a stable order; an empty list for any other course.
 */
export function rosterOf(courseKey: string): RosterStudent[] {
  if (!instructorCourses().includes(courseKey)) return [];
  let roster = rosters.get(courseKey);
  if (!roster) rosters.set(courseKey, (roster = pickRoster(courseKey)));
  return [...roster];
}

function pickRoster(courseKey: string): RosterStudent[] {
  // The seeded students whose names and address test every CSV export take part everywhere;
  // of the others, a run starting at a place of the course's own sits this course out.
  const alwaysIn = new Set([0, 1, 2, seededStudents.length - 1]);
  const others = seededStudents.map((_student, index) => index).filter((index) => !alwaysIn.has(index));
  const start = hashOf(courseKey) % others.length;
  const leftOut = new Set([...others.slice(start), ...others.slice(0, start)].slice(0, seededStudents.length - (ROSTER_SIZE - 1)));
  return [demoStudent(), ...seededStudents.filter((_student, index) => !leftOut.has(index))];
}

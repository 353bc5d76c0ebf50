/** A student of a course. */
export interface RosterStudent {
  guid: string;
  firstName: string;
  lastName: string;
  email: string;
}

export interface RosterAnswer {
  students: RosterStudent[];
}

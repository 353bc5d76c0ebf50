import { createHttpClients, asHttpClient, type ClientConfig } from './createHttpClients';
import { ActivitiesApi } from './groups/ActivitiesApi';
import { AnalyticsApi } from './groups/AnalyticsApi';
import { AttendanceInstructorApi } from './groups/AttendanceInstructorApi';
import { AttendanceStudentApi } from './groups/AttendanceStudentApi';
import { AuthApi } from './groups/AuthApi';
import { DashboardApi } from './groups/DashboardApi';
import { DevicesApi } from './groups/DevicesApi';
import { EBookApi } from './groups/EBookApi';
import { EntitlementsApi } from './groups/EntitlementsApi';
import { GradebookApi } from './groups/GradebookApi';
import { LicenseApi } from './groups/LicenseApi';
import { NotificationsApi } from './groups/NotificationsApi';
import { OsFeaturesApi } from './groups/OsFeaturesApi';
import { PollCommonApi } from './groups/PollCommonApi';
import { PollInstructorApi } from './groups/PollInstructorApi';
import { PollStudentApi } from './groups/PollStudentApi';
import { PronounceApi } from './groups/PronounceApi';
import { RosterApi } from './groups/RosterApi';
import { StudyToolsApi } from './groups/StudyToolsApi';
import type { HttpClient } from './http';

/** The endpoint groups in the order they are merged; the first two run on the open instance. */
export const groupsInOrder = (open: HttpClient, secured: HttpClient) => ({
  AuthApi: AuthApi(open),
  OsFeaturesApi: OsFeaturesApi(open),
  ActivitiesApi: ActivitiesApi(secured),
  AnalyticsApi: AnalyticsApi(secured),
  AttendanceInstructorApi: AttendanceInstructorApi(secured),
  AttendanceStudentApi: AttendanceStudentApi(secured),
  RosterApi: RosterApi(secured),
  DashboardApi: DashboardApi(secured),
  DevicesApi: DevicesApi(secured),
  EBookApi: EBookApi(secured),
  EntitlementsApi: EntitlementsApi(secured),
  LicenseApi: LicenseApi(secured),
  GradebookApi: GradebookApi(secured),
  PollCommonApi: PollCommonApi(secured),
  PollStudentApi: PollStudentApi(secured),
  PollInstructorApi: PollInstructorApi(secured),
  NotificationsApi: NotificationsApi(secured),
  PronounceApi: PronounceApi(secured),
  StudyToolsApi: StudyToolsApi(secured),
});

type Groups = ReturnType<typeof groupsInOrder>;
type UnionToIntersection<U> = (U extends unknown ? (union: U) => void : never) extends (merged: infer I) => void ? I : never;

/** Every operation of the gateway, as one object. */
export type GatewayOperations = UnionToIntersection<Groups[keyof Groups]>;

export function mergeGroups(open: HttpClient, secured: HttpClient): GatewayOperations {
  return Object.assign({}, ...Object.values(groupsInOrder(open, secured))) as GatewayOperations;
}

/** Builds both instances and gives one object holding every operation. */
export function Api(config: ClientConfig): GatewayOperations {
  const { openApi, securedApi } = createHttpClients(config);
  return mergeGroups(asHttpClient(openApi), asHttpClient(securedApi));
}

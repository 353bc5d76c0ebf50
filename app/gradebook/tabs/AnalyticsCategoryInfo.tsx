import type { ComponentType } from 'react';

import { Assignment, Lock } from '../../commons/icons/icons';
import type { IconProps } from '../../commons/icons/SVGIcon';
import { colors } from '../../commons/theme/colors';
import { SandClock } from './pictures';

const { tessel } = colors;

/** One engagement tile: its titles, its icon and colour, and the unit written right after the figure. */
export interface AnalyticsCategoryInfoEntry {
  instructorTitle: string;
  /** The high-performer tiles are shown to instructors only and have none. */
  studentTitle?: string;
  Icon: ComponentType<IconProps>;
  color: string;
  unit: string;
}

/** The five engagement tiles. */
export const AnalyticsCategoryInfo = {
  averageActivitiesVisited: {
    instructorTitle: 'Average Activities Accessed',
    studentTitle: 'Activities Accessed',
    Icon: Assignment,
    color: tessel.success02,
    unit: '%',
  },
  averageLogins: {
    instructorTitle: 'Average Logins',
    studentTitle: 'Number of Logins',
    Icon: Lock,
    color: tessel.pop04,
    unit: '',
  },
  averageHoursVisited: {
    instructorTitle: 'Average Time in Course',
    studentTitle: 'Time in Course',
    Icon: SandClock,
    color: tessel.foundation03,
    unit: ' hr',
  },
  highPerformersSummaryAverageHoursVisited: {
    instructorTitle: 'High Performer Average Time',
    Icon: SandClock,
    color: tessel.foundation03,
    unit: ' hr',
  },
  highPerformersSummaryAverageLogins: {
    instructorTitle: 'High Performer Average Logins',
    Icon: Lock,
    color: tessel.pop04,
    unit: '',
  },
} as const satisfies Record<string, AnalyticsCategoryInfoEntry>;

/** A real figure, not an absent value, a text or NaN. */
export const isAnalyticsFigure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The figure in its shortest decimal form, unrounded, followed at once by the unit: "42.5%", "3 hr". */
export const analyticsFigureText = (value: number, unit: string): string => `${String(value)}${unit}`;

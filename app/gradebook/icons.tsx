import { Event } from '../commons/icons/icons';
import type { IconProps } from '../commons/icons/SVGIcon';

/**
 * The gradebook's icon table. Not built yet: the gradebook work brings its
 * images; until then the late-submission entry draws the calendar icon.
 */
export const Icons = {
  lateSubmission: (props: IconProps) => <Event {...props} />,
};

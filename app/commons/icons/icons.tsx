/*
 * Builds the icon components by joining a drawing from `drawings` with the caller's props and
 * handing both to `SVGIcon`. Most icons come from the `icon` factory and have no style of their
 * own; the last three are written out because each has a default look. The drawing is looked up
 * while the module loads for the factory icons, and at each draw for the others.
 */
import { colors } from '../theme/colors';
import { drawings, type IconName } from './drawings';
import { iconStyles } from './styles';
import { SVGIcon, type IconProps } from './SVGIcon';

const icon = (name: IconName) => {
  const { paths, viewBox } = drawings[name];
  function Icon(props: IconProps) {
    // Paths and view box come after the spread, so a caller's props cannot replace the drawing.
    return <SVGIcon {...props} paths={paths} viewBox={viewBox} />;
  }
  // Every component made here is a function called `Icon`; the display name tells them apart in
  // developer tools.
  Icon.displayName = name;
  return Icon;
};

export const AddComment = icon('AddComment');
export const Assignment = icon('Assignment');
export const Book = icon('Book');
export const ChevronRight = icon('ChevronRight');
export const ChromeReaderMode = icon('ChromeReaderMode');
export const Close = icon('Close');
export const Computer = icon('Computer');
export const CountsTowardsGrade = icon('CountsTowardsGrade');
export const Cross = icon('Cross');
export const Done = icon('Done');
export const Edit = icon('Edit');
export const Event = icon('Event');
export const FilterNone = icon('FilterNone');
export const Help = icon('Help');
export const Home = icon('Home');
export const Lock = icon('Lock');
export const Menu = icon('Menu');
export const Microphone = icon('Microphone');
export const Minus = icon('Minus');
export const MobileFriendly = icon('MobileFriendly');
export const Notification = icon('Notification');
export const Policy = icon('Policy');
export const Profile = icon('Profile');
export const RecordVoiceOver = icon('RecordVoiceOver');
export const Search = icon('Search');
export const Settings = icon('Settings');
export const Shuffle = icon('Shuffle');
export const Stop = icon('Stop');
export const Timer = icon('Timer');

// The flip icons fall back on a look of their own when the caller gives no style at all.
export function FlipToBack({ style, ...props }: IconProps) {
  // The fallback is all or nothing: a style of only `{ width: 30 }` loses the default height and
  // colour too.
  return <SVGIcon {...props} style={style ?? iconStyles.flipIcon} {...drawings.FlipToBack} />;
}

export function FlipToFront({ style, ...props }: IconProps) {
  return <SVGIcon {...props} style={style ?? iconStyles.flipIcon} {...drawings.FlipToFront} />;
}

/** White unless the caller's style sets a colour. */
export function MicrophoneSlash({ style, ...props }: IconProps) {
  // Later entries win when the array is flattened, so the default colour holds only while `style`
  // sets none; a missing style is skipped.
  return <SVGIcon {...props} style={[{ color: colors.tessel.neutral08 }, style]} {...drawings.MicrophoneSlash} />;
}

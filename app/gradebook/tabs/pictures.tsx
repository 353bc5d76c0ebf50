import { SVGIcon, type IconProps } from '../../commons/icons/SVGIcon';

// Our own drawings on a 24-unit grid; the style's colour tints them.
const sandClockPaths = [
  { d: 'M5 2H19V4H17.5C17.5 7 15.5 9.5 13.2 12C15.5 14.5 17.5 17 17.5 20H19V22H5V20H6.5C6.5 17 8.5 14.5 10.8 12C8.5 9.5 6.5 7 6.5 4H5Z' },
];
// A ring (the inner circle runs the other way, so it stays open) with an "i" inside it.
const infoPaths = [
  { d: 'M12 2A10 10 0 1 1 12 22A10 10 0 1 1 12 2ZM12 4A8 8 0 1 0 12 20A8 8 0 1 0 12 4ZM11 6.5H13V8.5H11ZM11 10H13V17.5H11Z' },
];

/** The sand-clock picture of the time tiles. */
export function SandClock(props: IconProps) {
  return <SVGIcon {...props} paths={sandClockPaths} viewBox="0 0 24 24" />;
}

/** The info picture. */
export function InfoPicture(props: IconProps) {
  return <SVGIcon {...props} paths={infoPaths} viewBox="0 0 24 24" />;
}

import { SVGIcon, type IconProps } from '../commons/icons/SVGIcon';

// A waste bin: the body and the lid with its handle.
const paths = [{ d: 'M6 19C6 20.1 6.9 21 8 21L16 21C17.1 21 18 20.1 18 19L18 7L6 7ZM19 4L15.5 4L14.5 3L9.5 3L8.5 4L5 4L5 6L19 6Z' }];

/** The delete icon of a message's header. */
export function DeleteIcon(props: IconProps) {
  return <SVGIcon {...props} paths={paths} viewBox="0 0 24 24" />;
}

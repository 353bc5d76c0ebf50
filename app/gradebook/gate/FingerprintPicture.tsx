import { SVGIcon, type IconStyle } from '../../commons/icons/SVGIcon';

/** A ring segment from `start` to `end` degrees (0 at the top, clockwise) around (12, 13). */
function band(radius: number, start: number, end: number, width = 1.1): string {
  const point = (r: number, degrees: number) => {
    const angle = ((degrees - 90) * Math.PI) / 180;
    return `${(12 + r * Math.cos(angle)).toFixed(2)} ${(13 + r * Math.sin(angle)).toFixed(2)}`;
  };
  const large = end - start > 180 ? 1 : 0;
  const outer = radius + width / 2;
  const inner = radius - width / 2;
  return (
    `M${point(outer, start)}A${outer} ${outer} 0 ${large} 1 ${point(outer, end)}` +
    `L${point(inner, end)}A${inner} ${inner} 0 ${large} 0 ${point(inner, start)}Z`
  );
}

// Nested open arcs, drawn as filled bands so the picture takes its tint like every icon.
const paths = [
  band(9.5, -60, 60),
  band(7.5, -110, 95),
  band(5.5, -130, 150),
  band(3.5, -150, 170),
  band(1.5, -170, 180),
].map((d) => ({ d }));

/** The fingerprint picture of the gradebook's fingerprint prompt, in the colour of its style. */
export function FingerprintPicture({ style }: { style?: IconStyle }) {
  return <SVGIcon paths={paths} viewBox="0 0 24 24" style={style} accessible={false} />;
}

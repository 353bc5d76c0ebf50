import { lazy, Suspense } from 'react';

// The style-sheet variant of the SVG renderer brings a whole CSS parser; it is
// loaded only when the arrow is first drawn, not with the app's first screen.
const SvgCss = lazy(() => import('react-native-svg/css').then((module) => ({ default: module.SvgCss })));

// Our own drawing: a line that swirls up from the dashboard's text and ends in an arrow head.
const swirlArrow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 114.73 326.39">
<defs><style>.swirl{fill:none;stroke:#00a9e0;stroke-linecap:round;stroke-linejoin:round;stroke-width:2px;}</style></defs>
<path class="swirl" transform="translate(2 2)" d="M16 316C68 298 103 248 78 208C58 176 23 193 33 218C43 243 83 223 90 178C98 128 93 58 93 8"/>
<polyline class="swirl" points="81.5 21.5 95 6 107.5 21.5"/>
</svg>`;

/** The curved arrow beside the dashboard's text for a student with books but no courses. */
export function SwirlArrow() {
  return (
    <Suspense fallback={null}>
      <SvgCss xml={swirlArrow} width="100%" height="100%" />
    </Suspense>
  );
}

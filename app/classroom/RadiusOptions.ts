/**
 * Builds the list of radius choices once at load and finds them by title or by radius; a value not
 * in the list, such as 50, gives undefined.
 */
export interface RadiusOption {
  title: string;
  radius: number;
}

const SMALLEST = 40;
const LARGEST = 300;
/**
 * (300 - 40) / 20 + 1 makes 14 options.
 */
const STEP = 20;

/** The check-in circles the instructor may choose, 40 to 300 yards. */
export const RadiusOptions: readonly RadiusOption[] = Array.from({ length: (LARGEST - SMALLEST) / STEP + 1 }, (_, index) => {
  const radius = SMALLEST + index * STEP;
  return { title: `${radius} yards`, radius };
});

export const getRadius = (title: string): number | undefined => RadiusOptions.find((option) => option.title === title)?.radius;

export const getRadiusTitle = (radius: number): string | undefined => RadiusOptions.find((option) => option.radius === radius)?.title;

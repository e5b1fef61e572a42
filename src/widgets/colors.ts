/**
 * Holds the app's colours as constants, with `as const` keeping each value's literal type. The
 * placeholder colour repeats `dark` in decimal (1d is 29), so a change to one needs the other
 * changed by hand.
 */
export const Color_palette = {
  white: '#efefef',
  dark: '#1d1d1d',
  green: {
    50: '#f3faf7',
    100: '#d7f0e6',
    200: '#aee1ce',
    300: '#7ecab0',
    400: '#53ae92',
    500: '#399379',
    600: '#2c7562',
    base: '#255b4d',
    800: '#234c43',
    900: '#204138',
    950: '#0e2521',
  },
} as const;

/**
 * `base` takes the place of one numbered shade, and not the same one in each: 400 in pistache and
 * berry, 300 in sky. Looking up that missing number gives undefined.
 */
export const Background_colors = {
  pistache: {
    50: '#f0fdf2',
    100: '#ddfbe3',
    200: '#bdf5c9',
    300: '#89ec9f',
    base: '#65de80',
    500: '#27c049',
    600: '#1b9e38',
    700: '#187d30',
    800: '#19622b',
    900: '#165125',
    950: '#062d10',
  },
  sky: {
    50: '#f4f8fb',
    100: '#e8eff6',
    200: '#ccdfeb',
    base: '#95bed6',
    400: '#6ca5c4',
    500: '#498aae',
    600: '#376f92',
    700: '#2d5a77',
    800: '#294c63',
    900: '#264154',
    950: '#192b38',
  },
  berry: {
    50: '#fbf8fc',
    100: '#f6eef9',
    200: '#efe0f4',
    300: '#e2c7eb',
    base: '#d0a7de',
    500: '#ba7fcd',
    600: '#a663ba',
    700: '#8f4fa1',
    800: '#784485',
    900: '#62386b',
    950: '#431f4c',
  },
} as const;

export const Color_messages = {
  success: '#005b25',
  danger: '#5b2428',
  info: '#1e4a54',
} as const;

/** Hints in the entries: the dark text colour, faded so a hint never reads as typed text. */
export const PLACEHOLDER_COLOR = 'rgba(29, 29, 29, 0.45)';

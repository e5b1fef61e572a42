/*
 * Pins the exact text of both path builders, line breaks and number format included, since the
 * result is compared as a string.
 */
import { crossPath, wavyPath } from './paths';

describe('wavyPath', () => {
  it('gives the eight pieces for width 120 and height 20', () => {
    expect(wavyPath(120, 20)).toBe(
      'M0 4\n    Q12 6.666666666666667\n    24 5\n    T48 6.666666666666667\n    T60 5\n    T72 6.666666666666667\n    T96 5\n    T120 6.666666666666667',
    );
  });

  it('scales with the box: whole numbers without a decimal point', () => {
    // With height 60 the fifth, third and quarter come out whole: 12, 20 and 15.
    expect(wavyPath(100, 60).split('\n    ')).toEqual([
      'M0 12',
      'Q10 20',
      '20 15',
      'T40 20',
      'T50 15',
      'T60 20',
      'T80 15',
      'T100 20',
    ]);
  });
});

describe('crossPath', () => {
  it('gives the two crossing strokes for width 120 and height 15', () => {
    expect(crossPath(120, 15)).toBe('M0,0 L120,15 M120,0 L0,15');
  });

  it('writes fractions in the shortest form that reads back the same', () => {
    // 20 / 3 has no exact double, so its printed digits show that nothing is rounded.
    expect(crossPath(0.5, 20 / 3)).toBe('M0,0 L0.5,6.666666666666667 M0.5,0 L0,6.666666666666667');
  });
});

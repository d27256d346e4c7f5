// The twelve signs, Aries (1) to Pisces (12), as stroked outlines in a 100 × 100 box centred on (50, 50).
// They are drawn, not typed, so that no machine's fonts change them.

export const ZODIAC_GLYPHS: readonly string[] = [
  // Aries: two horns curling out from one stem.
  'M50 82V40C50 22 42 16 33 16C24 16 18 23 18 31C18 39 24 44 31 44M50 40C50 22 58 16 67 16C76 16 82 23 82 31C82 39 76 44 69 44',
  // Taurus: a round head under an upturned crescent.
  'M50 86A20 20 0 1 1 50 46A20 20 0 1 1 50 86M16 16C20 36 34 46 50 46C66 46 80 36 84 16',
  // Gemini: two pillars under and over two bows.
  'M20 16Q50 30 80 16M20 84Q50 70 80 84M38 24V76M62 24V76',
  // Cancer: two claws, one over the other, turned against each other.
  'M45 36A10 10 0 1 1 25 36A10 10 0 1 1 45 36M35 26C52 16 72 20 84 34M55 64A10 10 0 1 1 75 64A10 10 0 1 1 55 64M65 74C48 84 28 80 16 66',
  // Leo: a small ring, a mane's arc and a flicked tail.
  'M41 62A11 11 0 1 1 19 62A11 11 0 1 1 41 62M40 56C34 36 40 18 58 18C74 18 80 32 74 46C68 58 58 66 62 76C65 84 75 86 82 78',
  // Virgo: three strokes of an m, the last one looped.
  'M18 28V74M18 38C18 26 34 26 34 38V74M34 38C34 26 50 26 50 38V74M50 38C50 26 66 26 66 38V64C66 80 84 80 84 66C84 52 68 58 58 84',
  // Libra: the scales' beam over a rising sun.
  'M16 80H84M16 64H36C28 58 28 36 50 34C72 36 72 58 64 64H84',
  // Scorpio: three strokes of an m, the last one ending in a sting.
  'M16 28V72M16 38C16 26 32 26 32 38V72M32 38C32 26 48 26 48 38V72M48 38C48 26 64 26 64 38V70C64 80 72 82 84 74M76 66L85 74L75 81',
  // Sagittarius: an arrow with a crossbar.
  'M20 80L80 20M52 20H80V48M32 48L52 68',
  // Capricorn: a horned stroke ending in a fish's tail.
  'M14 26L28 68L40 30C44 20 58 22 56 36L52 64C50 80 62 86 72 80C82 74 80 60 70 58C60 56 54 66 52 74C50 82 44 86 36 86',
  // Aquarius: two waves of water.
  'M16 44L29 34L42 44L55 34L68 44L84 34M16 66L29 56L42 66L55 56L68 66L84 56',
  // Pisces: two fishes back to back, tied by a band.
  'M28 16C44 32 44 68 28 84M72 16C56 32 56 68 72 84M30 50H70',
];

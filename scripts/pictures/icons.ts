// Pictograms of the twelve activity categories, in category order, as SVG fragments in a 100 × 100 box
// centred on (50, 50). `s` is the stroke colour, `f` a fill for solid parts; both come from the palette.

export type Pictogram = (s: string, f: string) => string;

const line = (d: string, s: string, width = 6): string =>
  `<path d="${d}" fill="none" stroke="${s}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export interface Category {
  /** File stem of the list icon in images/categories-icon/. */
  icon: string;
  /** File name of the page picture in images/pages/. */
  page: string;
  draw: Pictogram;
}

export const CATEGORIES: readonly Category[] = [
  {
    // Diets: an apple with its leaf.
    icon: 'diet',
    page: 'diets_rounded_corners_1.png',
    draw: (s, f) =>
      line(
        'M50 34C40 26 22 28 20 48C18 68 32 86 42 86C46 86 48 84 50 84C52 84 54 86 58 86C68 86 82 68 80 48C78 28 60 26 50 34Z',
        s,
      ) +
      line('M50 34C50 26 52 20 56 14', s) +
      `<path d="M56 24C60 14 72 12 78 14C76 22 66 28 56 24Z" fill="${f}"/>`,
  },
  {
    // Dietary recommendations: a plate between fork and knife.
    icon: 'diet-rec',
    page: 'diets_REC_rounded_corners_1.png',
    draw: (s, f) =>
      `<circle cx="50" cy="52" r="19" fill="none" stroke="${s}" stroke-width="6"/>` +
      `<circle cx="50" cy="52" r="9" fill="${f}"/>` +
      line('M14 18V40C14 46 20 46 20 46V86M20 18V36M26 18V40C26 46 20 46 20 46', s, 5) +
      line('M84 86V18C76 24 74 40 76 52H84', s, 5),
  },
  {
    // Massages: warm stones stacked in balance.
    icon: 'massage',
    page: 'massage_rounded_corners_1.png',
    draw: (s, f) =>
      `<ellipse cx="50" cy="76" rx="30" ry="10" fill="${f}"/>` +
      line('M26 60C26 52 74 52 74 60C74 68 26 68 26 60Z', s) +
      line('M34 42C34 35 66 35 66 42C66 49 34 49 34 42Z', s) +
      `<ellipse cx="50" cy="24" rx="10" ry="6" fill="${f}"/>`,
  },
  {
    // SPA: a lotus flower over water.
    icon: 'spa',
    page: 'spa_rounded_corners_2.png',
    draw: (s, f) =>
      line('M50 70C40 58 40 36 50 22C60 36 60 58 50 70Z', s) +
      line('M48 70C36 68 22 58 18 40C32 40 42 48 46 58', s) +
      line('M52 70C64 68 78 58 82 40C68 40 58 48 54 58', s) +
      `<path d="M20 82Q35 76 50 82T80 82" fill="none" stroke="${f}" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    // Skin care: a drop of cream and a sparkle.
    icon: 'skin',
    page: 'skin_rounded_corners_1.png',
    draw: (s, f) =>
      line('M44 16C34 34 22 46 22 62C22 76 32 86 44 86C56 86 66 76 66 62C66 46 54 34 44 16Z', s) +
      line('M34 62C34 70 38 74 44 76', s, 5) +
      `<path d="M78 16L81 27L92 30L81 33L78 44L75 33L64 30L75 27Z" fill="${f}"/>`,
  },
  {
    // Hair care: scissors.
    icon: 'hair',
    page: 'hair_rounded_corners_1.png',
    draw: (s, f) =>
      `<circle cx="28" cy="74" r="11" fill="none" stroke="${s}" stroke-width="6"/>` +
      `<circle cx="72" cy="74" r="11" fill="none" stroke="${s}" stroke-width="6"/>` +
      line('M35 65L72 14M65 65L28 14', s) +
      `<circle cx="50" cy="44" r="4" fill="${f}"/>`,
  },
  {
    // Nail care: a bottle of nail polish.
    icon: 'nail',
    page: 'nail_rounded_corners_1.png',
    draw: (s, f) =>
      `<rect x="40" y="12" width="20" height="30" rx="4" fill="${f}"/>` +
      line('M34 42H66C74 42 78 48 78 56V76C78 82 74 86 68 86H32C26 86 22 82 22 76V56C22 48 26 42 34 42Z', s) +
      line('M32 58V72', s, 5),
  },
  {
    // Household: a house with a lit window.
    icon: 'household',
    page: 'home_rounded_corners_1.png',
    draw: (s, f) =>
      line('M14 48L50 18L86 48M24 40V84H76V40', s) +
      `<rect x="42" y="56" width="16" height="28" fill="${f}"/>`,
  },
  {
    // Purchase: a shopping bag.
    icon: 'purchase',
    page: 'purchase_rounded_corners_1.png',
    draw: (s, f) =>
      line('M20 36H80L76 86H24Z', s) +
      line('M36 46V30C36 20 42 14 50 14C58 14 64 20 64 30V46', s) +
      `<circle cx="50" cy="64" r="7" fill="${f}"/>`,
  },
  {
    // Gardening: a sprout in the soil.
    icon: 'gardening',
    page: 'gardening_rounded_corners_1.png',
    draw: (s, f) =>
      line('M50 82V44', s) +
      line('M50 56C50 40 38 30 18 30C18 48 30 56 50 56Z', s) +
      `<path d="M50 46C50 28 62 18 84 18C84 38 70 46 50 46Z" fill="${f}"/>` +
      line('M22 84H78', s),
  },
  {
    // Other activities: a star among smaller ones.
    icon: 'other',
    page: 'other_rounded_corners_1.png',
    draw: (s, f) =>
      line('M44 20L52 40L74 42L57 56L62 78L44 66L26 78L31 56L14 42L36 40Z', s, 5) +
      `<path d="M78 62L80 70L88 72L80 74L78 82L76 74L68 72L76 70Z" fill="${f}"/>` +
      `<path d="M80 14L82 20L88 22L82 24L80 30L78 24L72 22L78 20Z" fill="${f}"/>`,
  },
  {
    // Avoid surgery: a medical cross.
    icon: 'surgery',
    page: 'surgery_rounded_corners_1.png',
    draw: (s, f) =>
      line('M40 16H60V40H84V60H60V84H40V60H16V40H40Z', s) +
      `<rect x="44" y="44" width="12" height="12" rx="2" fill="${f}"/>`,
  },
];

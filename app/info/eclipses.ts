// The eclipse screen. TO FILL with the information screens: the two eclipse links and their content files.

export const ECLIPSE_FILES = { solar: 'solar_sun_eclipses.html', lunar: 'solar_lunar_eclipse.html' } as const;

/** TO FILL: shows the eclipse screen with the text of `file`. */
export async function showEclipse(_file: string): Promise<void> {}

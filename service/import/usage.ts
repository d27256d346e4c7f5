// What the import tools and db:init say about the one setting they read.

export const STORE_SETTING = [
  'MOON_DB',
  'the store: sqlite:PATH or mysql://USER:PASSWORD@HOST:PORT/NAME (sqlite:var/moon.sqlite); for MySQL the import user, who may write',
] as const;

// The mark of a time shown in a place's clock where the phone's clock would read otherwise, in both
// languages: "03:55 New York time", "03:55 ч. (Ню Йорк)"; for the device's own position, which has
// no name, "local time". The screens and the morning notices write it alike.

/** HH:MM followed by the place's mark; `place` is the place's name in the language, absent for a position. */
export function markedTime(hhmm: string, place: string | undefined, bulgarian: boolean): string {
  if (bulgarian) return place ? `${hhmm} ч. (${place})` : `${hhmm} ч. (местно време)`;
  return place ? `${hhmm} ${place} time` : `${hhmm} local time`;
}

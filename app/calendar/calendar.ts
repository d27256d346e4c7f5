// The moon-phase calendar. TO FILL with the calendar: the month picker over `markDays` and the
// month's list of principal phases.

/** TO FILL: sets up the month picker and draws the month's phase list. */
export async function openCalendar(): Promise<void> {}

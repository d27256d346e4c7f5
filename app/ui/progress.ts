// The progress bar: open while anyone holds it (a request, a deferral), closed when the last lets go.

let holders = 0;

const bar = (): HTMLElement | null => document.getElementById('progress');

function paint(): void {
  const el = bar();
  if (el) el.hidden = holders === 0;
  document.body.toggleAttribute('aria-busy', holders > 0);
}

export function openProgress(): void {
  holders++;
  paint();
}

export function closeProgress(): void {
  holders = Math.max(0, holders - 1);
  paint();
}

/** Holds the bar through `work`, whatever its outcome. */
export async function withProgress<T>(work: () => Promise<T>): Promise<T> {
  openProgress();
  try {
    return await work();
  } finally {
    closeProgress();
  }
}

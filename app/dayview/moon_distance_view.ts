// The Moon's distance and apparent size at the selected instant, its next perigee and apogee, and
// whether the coming new or full moon is a supermoon, for the phase screen. The astronomy is loaded
// when the phase screen first shows, not before: the home screen never waits for it.

import { html, nothing, type TemplateResult } from 'lit-html';
import { phaseIndex } from '../../lib/astronomy/principal_phases.ts';
import { instantText, nearestMinute, storedInstant } from '../../lib/time/stored_instant.ts';
import { supermoonWords } from '../shared/supermoon_words.ts';
import { currDate, isBulgarian, localDateTime, system } from '../shell/system.ts';
import { distanceWords, type Supermoon } from './moon_distance_text.ts';

interface Distance {
  /** The selected instant the figures are for, UTC milliseconds. */
  forMs: number;
  km: number;
  diameterArcmin: number;
  perigee: { ms: number; km: number };
  apogee: { ms: number; km: number };
  /** The coming new or full moon when it is a supermoon. */
  supermoon: Supermoon | null;
}

let found: Distance | null = null;

/** The next principal phase's event, when it is a new or a full moon: what a supermoon mark can fall on. */
function comingSyzygy(): { full: boolean; ms: number } | null {
  const selected = currDate().getTime();
  for (const row of system.markDays) {
    const index = phaseIndex(row.title ?? '');
    const ms = storedInstant(row.date ?? '');
    if (ms !== null && ms >= selected && (index === 0 || index === 2)) return { full: index === 2, ms };
  }
  return null;
}

/** Computes the figures for the selected instant, unless they are already there. */
export async function findMoonDistance(): Promise<void> {
  const forMs = currDate().getTime();
  if (found?.forMs === forMs) return;
  try {
    const astronomy = await import('../../lib/astronomy/moon_distance.ts');
    const km = astronomy.moonDistanceKm(forMs);
    const { perigee, apogee } = astronomy.nextApsides(forMs);
    const syzygy = comingSyzygy();
    found = {
      forMs,
      km,
      diameterArcmin: astronomy.apparentDiameterArcmin(km),
      perigee,
      apogee,
      supermoon: syzygy && astronomy.isSupermoon(syzygy.ms) ? syzygy : null,
    };
  } catch (err) {
    // Without the chunk (offline before it was ever loaded) the block stays away.
    found = null;
    console.error(err);
  }
}

/** The phase screen's distance block, once its figures are there for the selected instant. */
export function moonDistanceScreen(): TemplateResult | typeof nothing {
  const figures = found;
  if (!figures || figures.forMs !== currDate().getTime()) return nothing;
  const bg = isBulgarian();
  const w = distanceWords(bg);
  // Computed instants, to the nearest minute; the stored new or full moon keeps its own minute.
  const when = (ms: number): string => localDateTime(instantText(nearestMinute(ms)));
  const perigee = html`<p class="moon-perigee">${w.perigee(when(figures.perigee.ms), figures.perigee.km)}</p>`;
  const apogee = html`<p class="moon-apogee">${w.apogee(when(figures.apogee.ms), figures.apogee.km)}</p>`;
  return html`<section class="moon-distance">
    <hr />
    <h3>${w.heading}:</h3>
    <p class="moon-distance-now">${w.distance(figures.km)}</p>
    <p class="moon-size">${w.diameter(figures.diameterArcmin)}</p>
    ${figures.perigee.ms <= figures.apogee.ms ? [perigee, apogee] : [apogee, perigee]}
    ${
      figures.supermoon
        ? html`<p class="moon-supermoon">${w.supermoon(figures.supermoon, localDateTime(instantText(figures.supermoon.ms)))}</p>
            <p class="help-line">${supermoonWords(bg).definition}</p>`
        : nothing
    }
  </section>`;
}

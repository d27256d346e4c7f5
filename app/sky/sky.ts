// The night chart: from noon of the selected day to noon of the next at the user's place, the Moon's
// altitude over bands of day, twilight and night, its rise, highest point and set with their compass
// directions, and the same in words for a screen reader and for large text. Drawn as inline SVG by
// the app; the astronomy loads with the screen's code.

import { html, render, svg, type TemplateResult } from 'lit-html';
import type { MoonNight, TrackPoint } from '../../lib/astronomy/night_sky.ts';
import { sunLine, twilightLines, visibilityLine } from '../shared/night_words.ts';
import { placeClock } from '../shared/place_clock.ts';
import { placeName, storedPlace } from '../shell/place.ts';
import { currDate, formatedDate, isBulgarian } from '../shell/system.ts';
import { localDay } from '../shell/time.ts';
import { byId } from '../ui/drawn_pages.ts';
import { frame, HEIGHT, highest, MAX_DEG, MIN_DEG, moonPaths, skyBands, WIDTH } from './chart_geometry.ts';
import { skyWords } from './sky_words.ts';

const HOUR_MS = 3_600_000;
const STEP_MS = 600_000;

/** The place's clock the screen writes in: set as it draws, marked where the phone's clock differs. */
let clock: (ms: number) => string = () => '';
/** HH of an instant in the place's clock, for the chart's hour ticks. */
let hourOf: (ms: number) => number = () => 0;

interface Marker {
  kind: 'rise' | 'set' | 'high';
  ms: number;
  /** Degrees: the azimuth of a rise or set, the altitude of the highest point. */
  deg: number;
}

function markers(night: MoonNight, track: readonly TrackPoint[]): Marker[] {
  const top = night.transits.find((t) => t.altitudeDeg > 0) ?? null;
  const sampled = highest(track);
  const high =
    top !== null
      ? { kind: 'high' as const, ms: top.ms, deg: top.altitudeDeg }
      : sampled && sampled.moonDeg > 0
        ? { kind: 'high' as const, ms: sampled.ms, deg: sampled.moonDeg }
        : null;
  return [
    ...night.moonRises.map((r) => ({ kind: 'rise' as const, ms: r.ms, deg: r.azimuthDeg })),
    ...night.moonSets.map((s) => ({ kind: 'set' as const, ms: s.ms, deg: s.azimuthDeg })),
    ...(high ? [high] : []),
  ].sort((a, b) => a.ms - b.ms);
}

type Compass = (azimuthDeg: number, bulgarian: boolean) => string;

function markerText(m: Marker, bg: boolean, compassText: Compass): string {
  const w = skyWords(bg);
  if (m.kind === 'high') return w.highest(clock(m.ms), Math.round(m.deg));
  return (m.kind === 'rise' ? w.rises : w.sets)(clock(m.ms), compassText(m.deg, bg));
}

function chart(
  startMs: number,
  endMs: number,
  track: readonly TrackPoint[],
  marks: readonly Marker[],
  summaryId: string,
): TemplateResult {
  const f = frame(startMs, endMs);
  const { above, below } = moonPaths(track, f);
  const hours: number[] = [];
  // A tick every three hours of the local clock.
  for (let ms = Math.ceil(startMs / HOUR_MS) * HOUR_MS; ms <= endMs; ms += HOUR_MS) {
    if (hourOf(ms) % 3 === 0) hours.push(ms);
  }
  const horizon = f.y(0);
  return html`<svg class="sky-chart" viewBox=${`-2 -2 ${WIDTH + 4} ${HEIGHT + 18}`} role="img"
    aria-labelledby=${summaryId} preserveAspectRatio="none">
    ${skyBands(track, f).map(
      (b) =>
        svg`<rect class=${`sky-band sky-${b.sky}`} x=${b.x} y="0" width=${b.width} height=${HEIGHT}></rect>`,
    )}
    ${[30, 60].map((deg) => svg`<line class="sky-grid" x1="0" x2=${WIDTH} y1=${f.y(deg)} y2=${f.y(deg)}></line>`)}
    <line class="sky-horizon" x1="0" x2=${WIDTH} y1=${horizon} y2=${horizon}></line>
    <path class="sky-moon-below" d=${below}></path>
    <path class="sky-moon" d=${above}></path>
    ${marks.map((m) => {
      const x = f.x(m.ms);
      const y = m.kind === 'high' ? f.y(m.deg) : horizon;
      return svg`<circle class=${`sky-mark sky-mark-${m.kind}`} cx=${x} cy=${y} r="4"></circle>`;
    })}
    ${hours.map(
      (ms) => svg`<line class="sky-tick" x1=${f.x(ms)} x2=${f.x(ms)} y1=${HEIGHT} y2=${HEIGHT + 4}></line>
        <text class="sky-hour" x=${f.x(ms)} y=${HEIGHT + 14}
          text-anchor=${f.x(ms) < 10 ? 'start' : f.x(ms) > WIDTH - 10 ? 'end' : 'middle'}>${String(hourOf(ms)).padStart(2, '0')}</text>`,
    )}
    <text class="sky-axis" x="3" y=${f.y(MAX_DEG) + 10}>${MAX_DEG}°</text>
    <text class="sky-axis" x="3" y=${horizon - 3}>0°</text>
    <text class="sky-axis" x="3" y=${f.y(MIN_DEG) - 3}>${MIN_DEG}°</text>
  </svg>`;
}

/** Writes the night chart screen for the selected day at the stored place. */
export async function showSky(): Promise<void> {
  const screen = byId('sky-full');
  if (!screen) return;
  const bg = isBulgarian();
  const w = skyWords(bg);
  const place = storedPlace();
  if (!place) {
    render(
      html`<p>${w.noPlace}</p><button type="button" class="btn" data-action="menu-place">${w.choosePlace}</button>`,
      screen,
    );
    return;
  }
  // Noon to noon in the place's clock, of the place's own calendar day of the selected date.
  const zoneClock = placeClock(place, bg);
  clock = zoneClock.time;
  hourOf = (ms) => Number(zoneClock.wall(ms).hhmm.slice(0, 2));
  const day = localDay(currDate());
  const startMs = zoneClock.dayStart(day) + 12 * HOUR_MS;
  const endMs = zoneClock.dayStart({ ...day, day: day.day + 1 }) + 12 * HOUR_MS;
  // The astronomy comes with the first chart, not with the other screens' code.
  const { altitudeTrack, compassText, moonNight } = await import('../../lib/astronomy/night_sky.ts');
  const night = moonNight(place.lat, place.lon, startMs, endMs);
  const track = altitudeTrack(place.lat, place.lon, startMs, endMs, STEP_MS);
  const marks = markers(night, track);
  const moonLines =
    marks.length > 0
      ? marks.map((m) => markerText(m, bg, compassText))
      : [night.upAtStart ? w.upAll : w.downAll];
  const sun = sunLine(night.sun, clock, bg);
  const seen = visibilityLine(night.visibility, zoneClock, bg);
  const summary = `${w.summaryHead(placeName(place, bg), formatedDate())} ${moonLines.join('; ')}. ${sun}. ${seen}.`;
  render(
    html`<h2 class="sky-heading">${w.heading(formatedDate())}</h2>
      <p class="sky-place">${placeName(place, bg)}</p>
      <figure class="sky-figure">
        ${chart(startMs, endMs, track, marks, 'sky-summary')}
        <figcaption class="visually-hidden" id="sky-summary">${summary}</figcaption>
      </figure>
      <ul class="sky-legend" aria-hidden="true">
        <li><span class="sky-key sky-day"></span>${w.day}</li>
        <li><span class="sky-key sky-civil"></span>${w.twilight}</li>
        <li><span class="sky-key sky-night"></span>${w.night}</li>
        <li><span class="sky-key sky-key-moon"></span>${w.moon}</li>
      </ul>
      <h3>${w.moonHeading}</h3>
      <ul class="sky-lines">${moonLines.map((line) => html`<li>${line}</li>`)}</ul>
      <p class="sky-seen">${seen}</p>
      <h3>${w.sunHeading}</h3>
      <ul class="sky-lines">
        <li class="sky-sun">${sun}</li>
        ${twilightLines(night.sun, clock, bg).map((line) => html`<li>${line}</li>`)}
      </ul>
      <p class="help-line">${w.help}</p>`,
    screen,
  );
}

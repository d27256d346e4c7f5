/*
 * Writes the reference times of the Sun's rise, set and twilights that lib/astronomy/sun_times.test.ts holds
 * the app to, and with "moon" those of the Moon's rise, transit and set for lib/astronomy/night_sky.test.ts,
 * from Swiss Ephemeris (swe_rise_trans with its twilight flags; azimuths and altitudes by swe_azalt).
 * On Debian: apt-get install libswe-dev swe-standard-data, then
 *   cc -O2 -o sun_times scripts/reference/sun_times.c -lswe -lm
 *   ./sun_times > lib/astronomy/sun_times_reference.txt
 *   ./sun_times moon > lib/astronomy/night_sky_reference.txt
 * Each case starts at the place's mean local noon of the day and finds the next event of each kind
 * within 24 hours: the evening's set and dusks, then the next morning's dawns and rise.
 */
#include <math.h>
#include <stdio.h>
#include <string.h>
#include <swephexp.h>

struct place { const char *name; double lat, lon; };
static const struct place PLACES[] = {
  {"sofia", 42.6977, 23.3219},
  {"new-york", 40.7128, -74.006},
  {"sydney", -33.8688, 151.2093},
  {"tromso", 69.6492, 18.9553},
};
static const int DAYS[][3] = {
  {2027, 1, 3}, {2027, 3, 20}, {2027, 5, 25}, {2027, 6, 21}, {2027, 9, 23}, {2027, 11, 28}, {2027, 12, 21},
};
struct kind { const char *name; int flag; };
static const struct kind KINDS[] = {
  {"set", SE_CALC_SET},
  {"civil-dusk", SE_CALC_SET | SE_BIT_CIVIL_TWILIGHT},
  {"nautical-dusk", SE_CALC_SET | SE_BIT_NAUTIC_TWILIGHT},
  {"astronomical-dusk", SE_CALC_SET | SE_BIT_ASTRO_TWILIGHT},
  {"astronomical-dawn", SE_CALC_RISE | SE_BIT_ASTRO_TWILIGHT},
  {"nautical-dawn", SE_CALC_RISE | SE_BIT_NAUTIC_TWILIGHT},
  {"civil-dawn", SE_CALC_RISE | SE_BIT_CIVIL_TWILIGHT},
  {"rise", SE_CALC_RISE},
};

static void iso(double jd, char *out) {
  int y, m, d, h, mi;
  double s;
  swe_jdut1_to_utc(jd, SE_GREG_CAL, &y, &m, &d, &h, &mi, &s);
  sprintf(out, "%04d-%02d-%02dT%02d:%02d:%02.0fZ", y, m, d, h, mi, floor(s));
}

static const struct kind MOON_KINDS[] = {
  {"rise", SE_CALC_RISE},
  {"transit", SE_CALC_MTRANSIT},
  {"set", SE_CALC_SET},
};

static int moon(void) {
  char err[AS_MAXCH], when[40];
  printf("# The Moon's rise and set (upper limb, standard refraction at 1013.25 hPa and 15 C) and upper\n");
  printf("# transit from Swiss Ephemeris %s: swe_rise_trans with SE_CALC_RISE, SE_CALC_SET and\n", swe_version(err));
  printf("# SE_CALC_MTRANSIT; azimuth (degrees from north through east) and apparent altitude by swe_azalt,\n");
  printf("# from the topocentric position (SEFLG_TOPOCTR).\n");
  printf("# Sea level. From the place's mean local noon of the day, every event within 24 hours.\n");
  printf("# Written by scripts/reference/sun_times.c.\n");
  printf("# place    day        kind     instant (UTC)        azimuth altitude\n");
  for (size_t p = 0; p < sizeof PLACES / sizeof *PLACES; p++) {
    double geo[3] = {PLACES[p].lon, PLACES[p].lat, 0};
    for (size_t d = 0; d < sizeof DAYS / sizeof *DAYS; d++) {
      double noon = swe_julday(DAYS[d][0], DAYS[d][1], DAYS[d][2], 12.0 - PLACES[p].lon / 15.0, SE_GREG_CAL);
      for (size_t k = 0; k < sizeof MOON_KINDS / sizeof *MOON_KINDS; k++) {
        for (double from = noon;;) {
          double t, x[6], az[3];
          int rc = swe_rise_trans(from, SE_MOON, NULL, SEFLG_SWIEPH, MOON_KINDS[k].flag, geo, 1013.25, 15, &t, err);
          if (rc != 0 || t - noon >= 1.0) break;
          // Seen from the place, not the Earth's centre: the Moon's parallax is nearly a degree.
          swe_set_topo(geo[0], geo[1], geo[2]);
          swe_calc_ut(t, SE_MOON, SEFLG_SWIEPH | SEFLG_EQUATORIAL | SEFLG_TOPOCTR, x, err);
          swe_azalt(t, SE_EQU2HOR, geo, 1013.25, 15, x, az);
          iso(t, when);
          printf("%-10s %04d-%02d-%02d %-8s %s %6.2f %6.2f\n", PLACES[p].name, DAYS[d][0], DAYS[d][1], DAYS[d][2],
                 MOON_KINDS[k].name, when, fmod(az[0] + 180.0, 360.0), az[1]);
          from = t + 0.01;
        }
      }
    }
  }
  return 0;
}

int main(int argc, char **argv) {
  char err[AS_MAXCH], when[40];
  swe_set_ephe_path("/usr/share/libswe/ephe");
  if (argc > 1 && strcmp(argv[1], "moon") == 0) return moon();
  printf("# The Sun's rise and set (upper limb, standard refraction at 1013.25 hPa and 15 C) and the ends\n");
  printf("# of civil, nautical and astronomical twilight (centre at -6, -12, -18 degrees, no refraction),\n");
  printf("# from Swiss Ephemeris %s: swe_rise_trans with SE_CALC_RISE / SE_CALC_SET and its twilight\n", swe_version(err));
  printf("# flags, azimuth by swe_azalt (degrees from north through east). Sea level. From the place's mean\n");
  printf("# local noon of the day, the next event of each kind within 24 hours; \"none\" where there is none.\n");
  printf("# Written by scripts/reference/sun_times.c.\n");
  printf("# place    day        kind               instant (UTC)        azimuth\n");
  for (size_t p = 0; p < sizeof PLACES / sizeof *PLACES; p++) {
    double geo[3] = {PLACES[p].lon, PLACES[p].lat, 0};
    for (size_t d = 0; d < sizeof DAYS / sizeof *DAYS; d++) {
      double noon = swe_julday(DAYS[d][0], DAYS[d][1], DAYS[d][2], 12.0 - PLACES[p].lon / 15.0, SE_GREG_CAL);
      for (size_t k = 0; k < sizeof KINDS / sizeof *KINDS; k++) {
        double t;
        int rc = swe_rise_trans(noon, SE_SUN, NULL, SEFLG_SWIEPH, KINDS[k].flag, geo, 1013.25, 15, &t, err);
        printf("%-10s %04d-%02d-%02d %-18s ", PLACES[p].name, DAYS[d][0], DAYS[d][1], DAYS[d][2], KINDS[k].name);
        if (rc != 0 || t - noon >= 1.0) {
          printf("none\n");
          continue;
        }
        double x[6], az[3];
        swe_calc_ut(t, SE_SUN, SEFLG_SWIEPH | SEFLG_EQUATORIAL, x, err);
        swe_azalt(t, SE_EQU2HOR, geo, 1013.25, 15, x, az);
        iso(t, when);
        printf("%s %6.2f\n", when, fmod(az[0] + 180.0, 360.0));
      }
    }
  }
  return 0;
}

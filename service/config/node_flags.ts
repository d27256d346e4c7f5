// The flags Node.js is started with to serve, wherever the service is started: `npm start`, the
// systemd unit, the container, and the tests and benchmarks that run it as those do (the workers of
// MOON_WORKERS inherit them). They can only be given on the command line: V8 sizes its heap as the
// process starts. Under its defaults, on a machine of many gigabytes, V8 lets the young generation
// grow to 128 MiB and the old one to several times what is live before it collects, so that a
// process holding some 40 MiB of heap stood at about 300 MiB under load. A young generation of 8 MiB
// (two semi-spaces of 4) and an old one bounded at 1 GiB, which makes V8 collect at a smaller
// multiple of what is live, keep it near what it holds (the data version and the kept replies),
// with room to spare far beyond both.

export const SERVICE_NODE_FLAGS: readonly string[] = ['--max-semi-space-size=4', '--max-old-space-size=1024'];

// And the allocator's settings, in the environment, which glibc reads as the process starts. Under
// load the service's buffers (reply bodies, their compressed forms, the feeds) come and go among the
// few it keeps, and glibc by default serves even large ones from its heap, raising the size it maps
// on its own after each large free, and trims that heap only from the top: a process serving 250 kB
// replies stood 100 MiB above what V8 and its buffers held, for good. Buffers of 64 kB and more
// mapped on their own, a heap trimmed past 256 kB free, and two arenas for the threads that compress
// and read, brought that back to a few tens of MiB.
export const SERVICE_ALLOCATOR_ENV: Readonly<Record<string, string>> = {
  MALLOC_ARENA_MAX: '2',
  MALLOC_MMAP_THRESHOLD_: '65536',
  MALLOC_TRIM_THRESHOLD_: '262144',
};

/** The settings as a shell or a unit file writes them, NAME=value, space-separated. */
export const ALLOCATOR_ASSIGNMENTS = Object.entries(SERVICE_ALLOCATOR_ENV)
  .map(([name, value]) => `${name}=${value}`)
  .join(' ');

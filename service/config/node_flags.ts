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

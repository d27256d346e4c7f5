# The almanac in a container: the service on its embedded store, filled while the image is built.
#   docker build -t moon-almanac .
#   docker run -p 8080:8080 moon-almanac
# The app's addresses are fixed at build time: docker build --build-arg MOON_APP_SOCIAL_URL=... .
# Other settings are given at run time (docker run -e MOON_WORKERS=4 ...); see the README.

FROM node:24-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
# better-sqlite3 and esbuild bring their binaries as packages: no install script has to run, and the
# image needs neither a compiler nor Python.
RUN npm ci --omit=dev --ignore-scripts --no-audit --no-fund
COPY . .
ARG MOON_APP_SERVICE_BASE= MOON_APP_CONTENT_BG= MOON_APP_CONTENT_EN= MOON_APP_SOCIAL_URL=
RUN npm run build
# The store is filled now, so that a container serves from its first second.
RUN node service/import/first_fill.ts

FROM node:24-slim
ENV NODE_ENV=production HOST=0.0.0.0 PORT=8080
# The allocator settings the service runs with (service/config/node_flags.ts).
ENV MALLOC_ARENA_MAX=2 MALLOC_MMAP_THRESHOLD_=65536 MALLOC_TRIM_THRESHOLD_=262144
WORKDIR /app
# Everything read-only to the service's user but the store's folder, where SQLite keeps its -wal and
# -shm files beside the store.
COPY --from=build /app /app
RUN chown -R node:node /app/var
USER node
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=3s --start-period=10s --retries=3 \
  CMD ["node", "-e", "fetch(`http://127.0.0.1:${process.env.PORT}/healthz`).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
CMD ["node", "--max-semi-space-size=4", "--max-old-space-size=1024", "build/service.js"]

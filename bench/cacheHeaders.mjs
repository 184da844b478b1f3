// The cache headers the benchmarks' servers send, as a production server should: what
// Vite emits under assets/ carries a hash of its content in its name, so it may be kept
// for good; everything else (index.html, static/, the demo mall's replies and pictures)
// keeps the headers it has (`vite preview`'s revalidation with an ETag, the mall's own).
export const IMMUTABLE = 'public, max-age=31536000, immutable'

export function cacheHeaders() {
  return {
    name: 'bench:cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (/^\/assets\/[^/]+-[\w-]{8,}\.\w+$/.test(path)) res.setHeader('Cache-Control', IMMUTABLE)
        next()
      })
    },
  }
}

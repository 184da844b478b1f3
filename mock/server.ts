/**
 * The demo mall as a standalone HTTP server, for a phone on the same network:
 * build the app with VITE_WEBSITE_URL=http://<this machine>:8787 and it talks to it.
 * Start with `npm run mock:server` (PORT changes the port).
 */
import { createServer } from 'node:http'
import { networkInterfaces } from 'node:os'
import { demoMiddleware, demoUpgrade } from './serve'

const port = Number(process.env.PORT) || 8787
const host = '0.0.0.0'

// The app runs on another origin here, so pictures must come back as absolute addresses.
const demo = demoMiddleware({ absolutePictures: true })

const server = createServer((req, res) => {
  // A packaged app (capacitor://localhost, http://localhost) calls across origins.
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('access-control-allow-headers', 'Content-Type, token, X-Client-Hash')
  res.setHeader('access-control-max-age', '600')
  if (req.method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return
  }
  demo(req, res, () => {
    res.statusCode = 404
    res.setHeader('content-type', 'application/json; charset=utf-8')
    res.end(JSON.stringify({ status: 'failure', data: '', errors: { code: 404, message: '接口不存在' } }))
  })
})

// the chat socket; any other upgrade is refused
const upgrade = demoUpgrade()
server.on('upgrade', (req, socket, head) => {
  if (!upgrade(req, socket, head)) socket.destroy()
})

server.listen(port, host, () => {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter(a => a && a.family === 'IPv4' && !a.internal)
    .map(a => `http://${a!.address}:${port}`)
  console.log(`Varelo demo mall listening on port ${port}`)
  for (const a of [`http://localhost:${port}`, ...addresses])
    console.log(`  ${a}`)
})

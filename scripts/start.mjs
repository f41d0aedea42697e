// Serves the app for development; with VITE_SERVICE_HOST empty the stand-in service answers on the same origin.
import { spawn } from 'node:child_process'

if (!process.env.VITE_SERVICE_HOST) {
  console.log('Stand-in service on the same origin. Demo sign-in: 13800000000, password or SMS code 123456.')
}
const child = spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))

// Runs the unit and component tests again with the clock pinned to awkward moments, in the users'
// time zone and in UTC, so nothing passes only on the day it was written. The clock starts at each
// moment and runs on (libfaketime, Debian's package "faketime").
import { spawnSync } from 'node:child_process'

const MOMENTS = [
  ['2027-01-01 00:05:00', "a year's first minutes"],
  ['2027-04-02 04:30:00', "a month's first days, before dawn"],
  ['2027-02-28 23:55:00', "February's last minutes"],
  ['2027-03-31 23:55:00', "a 31-day month's last minutes"],
  ['2028-02-29 12:00:00', 'a leap day'],
  ['2027-12-31 23:58:00', "a year's last minutes"],
]
const ZONES = ['Asia/Shanghai', 'UTC']

if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error('faketime is needed for the pinned-clock tests (Debian: apt-get install faketime)')
  process.exit(1)
}

const failed = []
for (const zone of ZONES) {
  for (const [moment, what] of MOMENTS) {
    console.log(`\n== unit tests at ${moment} ${zone} (${what})`)
    const run = spawnSync('faketime', [moment, 'npx', 'vitest', 'run', '--reporter=dot'], {
      stdio: 'inherit',
      // Timers and time-outs keep the real monotonic clock.
      env: { ...process.env, TZ: zone, FAKETIME_DONT_FAKE_MONOTONIC: '1' },
    })
    if (run.status !== 0) failed.push(`${moment} ${zone}`)
  }
}
if (failed.length) {
  console.error(`\nUnit tests failed with the clock at: ${failed.join('; ')}`)
  process.exit(1)
}

/*
 * Calls the sounds in turn and checks, on the players collected by the in-memory platform, that
 * each call creates its own.
 */
import { describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import { auditMusic, Cancelscan, scanmusic } from './music'

describe('registration sounds', () => {
  it('each call plays its own remote file on a new player, released when it ends or fails', () => {
    scanmusic()
    scanmusic()
    Cancelscan()
    auditMusic()
    const players = mem.audio.players
    expect(players.map((p) => p.src)).toEqual([
      'https://sound.test/dj.mp4',
      'https://sound.test/dj.mp4',
      'https://sound.test/cancel.mp4',
      'https://sound.test/finsh.mp4',
    ])
    expect(players.every((p) => p.playing)).toBe(true)
    // Only the player that ended and the one that failed are released; the two still playing must
    // be left alone.
    players[0]!.end()
    players[1]!.fail()
    expect(players.map((p) => p.destroyed)).toEqual([true, true, false, false])
  })
})

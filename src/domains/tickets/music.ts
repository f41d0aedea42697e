import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { debug } from '@/utils/debug'

function play(file: string): void {
  const player = platform.audio.create()
  player.src = `${settings.soundHost}/${file}`
  player.autoplay = true
  player.play()
  player.onEnded(() => player.destroy())
  player.onError((err) => {
    player.destroy()
    debug('sound failed', file, err.errMsg, err.errCode)
  })
}

/** After a successful registration. */
export const scanmusic = () => play('dj.mp4')
/** After a cancelled registration. */
export const Cancelscan = () => play('cancel.mp4')
/** After an automatic receipt of a scanned bundle. */
export const auditMusic = () => play('finsh.mp4')

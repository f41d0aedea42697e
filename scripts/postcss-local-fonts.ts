import type { Plugin } from 'postcss'

// Nothing is fetched from a third-party host: font sources on another host are dropped,
// the embedded ones stay.
const REMOTE_SOURCE = /,?\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/g

export function dropRemoteSources(src: string): string {
  return src.replace(REMOTE_SOURCE, '').replace(/^\s*,\s*/, '')
}

export default function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'postcss-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = dropRemoteSources(decl.value)
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true

import type { Plugin } from 'postcss'

// Library styles name remote fallbacks for their icon fonts; the app ships the
// embedded font only, so nothing is fetched from another host at run time.
const REMOTE = /url\(\s*['"]?(?:https?:)?\/\//i

export function dropRemoteSources(src: string): string {
  return src
    .split(/,(?![^(]*\))/)
    .filter((part) => !REMOTE.test(part))
    .join(',')
}

export default function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'postcss-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = dropRemoteSources(decl.value)
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true

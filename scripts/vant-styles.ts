import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Each module that imports a Vant component also imports that component's
// styles, so a screen's styles travel in its own lazy chunk instead of the
// whole library's stylesheet weighing on start-up.
const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const FUNCTION_OF =
  /^(?:show|close|allowMultiple|set\w*DefaultOptions|reset\w*DefaultOptions)?(\w*?)(Toast|Dialog|Notify|ImagePreview)?$/

// App modules, and the script blocks of single-file components.
const SOURCE = /\.(vue|ts)(\?vue&type=script\b.*)?$/

const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The component whose styles an imported name needs, or null for names without styles (types, helpers). */
export function styledComponent(imported: string): string | null {
  const name = imported.replace(/\s+as\s+\w+$/, '').trim()
  if (!name || name.startsWith('type ')) return null
  let component = name
  if (/^[a-z]/.test(name)) {
    const match = FUNCTION_OF.exec(name)
    component = match?.[2] ?? ''
  }
  if (!component) return null
  const dir = kebab(component)
  return existsSync(join(vantEs, dir, 'style', 'index.mjs')) ? dir : null
}

export function styleImports(code: string): string[] {
  const dirs = new Set<string>()
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const name of match[1]!.split(',')) {
      const dir = styledComponent(name)
      if (dir) dirs.add(dir)
    }
  }
  return [...dirs].map((dir) => `import 'vant/es/${dir}/style/index';`)
}

export default function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    transform(code, id) {
      if (id.includes('/node_modules/') || !SOURCE.test(id)) return null
      const imports = styleImports(code)
      return imports.length ? { code: `${imports.join('\n')}\n${code}`, map: null } : null
    },
  }
}

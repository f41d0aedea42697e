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

const COMMENT = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g
// One entry of an import list: `Name`, `Name as Alias` or `type Name`, with any spacing.
const IMPORTED_NAME = /^(type\s+)?([A-Za-z_$][\w$]*)(?:\s+as\s+[A-Za-z_$][\w$]*)?$/

/** The component whose styles an imported entry needs, or null for entries without styles (types, helpers). */
export function styledComponent(imported: string): string | null {
  const entry = IMPORTED_NAME.exec(imported.trim())
  if (!entry || entry[1]) return null
  const name = entry[2]!
  const component = /^[a-z]/.test(name) ? (FUNCTION_OF.exec(name)?.[2] ?? '') : name
  if (!component) return null
  const dir = kebab(component)
  return existsSync(join(vantEs, dir, 'style', 'index.mjs')) ? dir : null
}

export function styleImports(code: string): string[] {
  const dirs = new Set<string>()
  for (const match of code.matchAll(VANT_IMPORT)) {
    const list = match[1]!.replace(COMMENT, '')
    for (const entry of list.split(',')) {
      const dir = styledComponent(entry)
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

// Lint rule: a domain (src/domains/<name>/) uses another domain only through that domain's components/;
// shared code uses no domain, except the record types of a domain's types.ts and, in the route table, its screens.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src')

/** Where a file sits: its domain and its path below the domain's folder, or null outside src/domains/. */
export function domainOf(file, src = SRC) {
  const path = relative(src, file).split(sep).join('/')
  const match = /^domains\/([^/]+)\/(.+)$/.exec(path)
  return match ? { domain: match[1], rest: match[2] } : null
}

/** The file a module path names, or null for a package. */
export function target(source, importer, src = SRC) {
  if (source.startsWith('@/')) return resolve(src, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(importer), source)
  return null
}

const inShared = (file, src) => !relative(src, file).startsWith('..') && !domainOf(file, src)
const isRouteTable = (file, src) => relative(src, file).split(sep).join('/').startsWith('app/')

/** Why an import breaks a boundary, or null when it keeps to them. */
export function breach({ importer, source, typeOnly }, src = SRC) {
  const to = target(source, importer, src)
  if (!to) return null
  const there = domainOf(to, src)
  if (!there) return null
  const here = domainOf(importer, src)
  if (here) {
    if (here.domain === there.domain || there.rest.startsWith('components/')) return null
    return `${here.domain} may use ${there.domain} only through ${there.domain}/components/`
  }
  if (!inShared(importer, src)) return null
  if (typeOnly && /^types(\.ts)?$/.test(there.rest)) return null
  if (isRouteTable(importer, src) && there.rest.startsWith('screens/')) return null
  return `shared code may use ${there.domain} only for the types of ${there.domain}/types.ts`
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))

const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: "keeps each domain's internals its own" },
    schema: [],
    messages: { breach: '{{why}} ({{source}})' },
  },
  create(context) {
    const importer = context.filename
    const check = (node, sourceNode, types) => {
      if (sourceNode?.type !== 'Literal' || typeof sourceNode.value !== 'string') return
      const why = breach({ importer, source: sourceNode.value, typeOnly: types })
      if (why) context.report({ node: sourceNode, messageId: 'breach', data: { why, source: sourceNode.value } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, typeOnly(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
    }
  },
}

export default { meta: { name: 'domains' }, rules: { boundaries } }

/*
 * Lists dashboards for the signed-in account, keeps its favourites, and serves the viewer with its
 * figures. A client takes a token from getToken, loads the viewer script, and then reads a
 * dashboard with that token as a Bearer header. The grant kept in biTokens links the two halves:
 * getToken writes it and the dashboard route looks it up. Favourites are stored as ids per account
 * and resolved against the listed nodes on each read.
 */
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { allBiNodes, biFavorites, biTokens, biTree, biViewerScript, type BiNode } from '../seed/bi.ts'
import { serverSettings } from '../settings.ts'

// The company's BI dashboards: the three lists answer JSON text, as the BI service hands them on.
// Under /bi/ the stand-in plays the BI server itself: its viewer script and the figures it draws,
// read with a BI token the platform issued.

const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000
/**
 * Read once when the module loads, so a change to the viewer source needs a restart to show.
 */
const VIEWER_SOURCE = readFileSync(new URL('../bi/viewer.js', import.meta.url), 'utf8')

/**
 * Both flags must be 1; the favourites, the recent list and the figures all depend on this test.
 */
const isListed = (node: BiNode) => node.extraFlag === 1 && node.extraFlag1 === 1

function listedById(id: string): BiNode | undefined {
  return allBiNodes().find((node) => node.id === id && isListed(node))
}

function favoritesOf(accountId: number): string[] {
  return biFavorites.get()[accountId] ?? []
}

/**
 * Removes `figures` at every level, so the tree carries structure only and figures are read per
 * dashboard.
 */
function treeText(nodes: BiNode[]): unknown[] {
  return nodes.map(({ figures: _figures, children, ...node }) => ({ ...node, children: treeText(children) }))
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const bi: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/company/bi/queryByCollector', async (request) => {
    const { account } = sessionOf(request)
    const rows = favoritesOf(account.id).flatMap((id, index) => {
      const node = listedById(id)
      // A favourite that is no longer listed is skipped but stays stored. The index is the stored
      // position, so ids can have gaps: with the first of two skipped, the other keeps the suffix
      // 2.
      return node ? [{ id: `c-${account.id}-${index + 1}`, resourceId: node.id, name: node.name, lastEditTime: node.lastEditTime }] : []
    })
    return ok(JSON.stringify(rows))
  })

  app.get('/api/v1/company/bi/queryByRecent', async () => {
    const rows = allBiNodes()
      .filter(isListed)
      .map((node) => ({ id: node.id, resourceId: node.id, name: node.name, lastEditTime: node.lastEditTime }))
    return ok(JSON.stringify(rows))
  })

  app.get('/api/v1/company/bi/queryByAll', async () => ok(JSON.stringify(treeText(biTree.get()))))

  app.get<{ Params: { id: string } }>('/api/v1/company/bi/updateCollect/:id', async (request) => {
    const { account } = sessionOf(request)
    if (!listedById(request.params.id)) return fail('仪表板不存在', 404)
    const mine = favoritesOf(account.id)
    // The same call adds and removes: an id already present is taken out, otherwise it is appended
    // at the end.
    const next = mine.includes(request.params.id) ? mine.filter((id) => id !== request.params.id) : [...mine, request.params.id]
    biFavorites.set({ ...biFavorites.get(), [account.id]: next })
    return ok(null)
  })

  app.get('/api/v1/company/bi/getToken', async (request) => {
    const { account } = sessionOf(request)
    const token = 'bi_' + randomBytes(18).toString('hex')
    // The grant is added to the stored map in place and holds for two hours: one issued at 10:00
    // is refused from 12:00 on.
    biTokens.get()[token] = { accountId: account.id, expires: Date.now() + TOKEN_LIFETIME_MS }
    return ok(token)
  })

  app.get('/bi/viewer.js', async (_request, reply) => {
    const { delayMs, withhold } = biViewerScript.get()
    if (delayMs > 0) await wait(delayMs)
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache')
    // a withheld viewer is a script that defines nothing, as when the BI server is half deployed
    if (withhold) return '// 仪表板组件暂不可用\n'
    // The source is wrapped in a function that receives the configured global name; JSON.stringify
    // turns that name into a quoted, escaped script literal.
    return `(function (globalName) {\n${VIEWER_SOURCE}\n})(${JSON.stringify(serverSettings().biViewerGlobal)});\n`
  })

  app.get<{ Params: { id: string } }>('/bi/api/dashboard/:id', async (request) => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')
    const grant = match ? biTokens.get()[match[1]] : undefined
    if (!grant || grant.expires <= Date.now()) return fail('BI令牌无效或已过期', 401)
    const node = listedById(request.params.id)
    if (!node) return fail('仪表板不存在', 404)
    return ok({ id: node.id, name: node.name, lastEditTime: node.lastEditTime, figures: node.figures })
  })
}

export default bi

/*
 * Serves fixed legal texts as complete HTML pages, chosen by the type in the path. The route is
 * marked auth: false and replies with markup instead of the JSON envelope.
 */
import type { FastifyPluginAsync } from 'fastify'

// The legal texts the app opens in its web view and in the phone's privacy prompt.
const PAGES: Record<string, { title: string; body: string[] }> = {
  '1': {
    title: '隐私政策',
    body: [
      '本政策说明Quorline如何收集、使用、存储和保护您的个人信息。',
      '我们仅在为您提供登录、消息推送、文件上传下载等服务所必需的范围内处理您的信息。',
      '您可以在“我的-账号与安全”中查询、更正或删除您的个人信息。',
    ],
  },
  '2': {
    title: '用户服务协议',
    body: [
      '欢迎使用Quorline。本协议是您与平台运营方之间关于使用本应用服务的约定。',
      '您应妥善保管账号与密码，并对账号下的行为负责。',
      '平台将持续改进服务，重大变更会通过应用内消息通知您。',
    ],
  },
  '3': {
    title: '账号注销须知',
    body: [
      '注销后，账号下的全部数据将被清除且无法恢复。',
      '注销前请确认已处理完账号下的未完成事项。',
    ],
  },
}

/**
 * Title and paragraphs go into the markup as given, so a text containing < or & must already be
 * written with entities.
 */
function page(title: string, body: string[]): string {
  const paragraphs = body.map((p) => `<p>${p}</p>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:20px 18px;color:#333;line-height:1.75;font-size:15px}h1{font-size:19px;text-align:center;margin:8px 0 18px}p{text-indent:2em;margin:0 0 12px}</style>` +
    `</head><body><h1>${title}</h1>${paragraphs}</body></html>`
}

const news: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { type: string } }>('/common/news/type/:type', { config: { auth: false } }, async (request, reply) => {
    const found = PAGES[request.params.type]
    // Set before the lookup result is checked, so the 404 page is sent as HTML too; Fastify would
    // otherwise label a string as plain text.
    reply.type('text/html; charset=utf-8')
    if (!found) return reply.code(404).send(page('页面不存在', ['您访问的页面不存在。']))
    return page(found.title, found.body)
  })
}

export default news

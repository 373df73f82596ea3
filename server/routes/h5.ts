/*
 * Builds the partner pages and the small back end behind them. A page is rendered from fixed data
 * without knowing the user; its inline script then takes the token from the query string and sends
 * it as a bearer header to /h5/api/signedIn. That route passes the header to the platform's
 * getCompany route and returns the JSON, from which the script shows either the company and user
 * or a notice that the sign-in is missing or expired.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { fail } from '../envelope.ts'

// Partner pages that the menu entries open in the web view or the browser, served by the partner
// server on an origin of its own. Each reads the sign-in token from its own address and asks its own
// back end who is signed in; the back end asks the platform, as a partner service would.

interface PartnerPage {
  title: string
  intro: string
  cards: { label: string; value: string }[]
}

/**
 * Each key is the last segment of the page's address, so payroll is served at /h5/payroll.
 * Renaming a key changes that address.
 */
const PAGES: Record<string, PartnerPage> = {
  marketing: {
    title: '智能营销',
    intro: '客户触达、活动转化与线索跟进一站式管理。',
    cards: [
      { label: '本月新增线索', value: '1,284' },
      { label: '活动转化率', value: '6.8%' },
      { label: '待跟进客户', value: '57' },
    ],
  },
  payroll: {
    title: '智能薪酬',
    intro: '考勤、算薪与个税申报自动完成。',
    cards: [
      { label: '本月应发总额', value: '¥ 1,862,400' },
      { label: '已确认工资条', value: '312 / 326' },
      { label: '个税申报状态', value: '已申报' },
    ],
  },
  dashboard: {
    title: '经营看板',
    intro: '营收、成本与现金流实时一览。',
    cards: [
      { label: '本季度营收', value: '¥ 4,125 万' },
      { label: '毛利率', value: '31.6%' },
      { label: '应收账款', value: '¥ 862 万' },
    ],
  },
  portal: {
    title: '政务服务',
    intro: '企业办事、政策申报与证照查询。',
    cards: [
      { label: '可申报项目', value: '8' },
      { label: '办理中事项', value: '2' },
      { label: '证照到期提醒', value: '1' },
    ],
  },
  help: {
    title: '帮助中心',
    intro: '常见问题、操作指南与服务热线。',
    cards: [
      { label: '服务时间', value: '工作日 9:00-18:00' },
      { label: '操作指南', value: '126 篇' },
      { label: '常见问题', value: '58 条' },
    ],
  },
}

/**
 * The texts go into the markup as they stand, so entries in PAGES must already be valid HTML text.
 * The names fetched later are set through textContent instead, so they are shown as text and not
 * parsed as markup.
 */
function renderPage(page: PartnerPage): string {
  const cards = page.cards.map((card) => `<div class="card"><div class="label">${card.label}</div><div class="value">${card.value}</div></div>`).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
  body { margin: 0; padding: 20px 16px; font: 15px/1.6 -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; color: #1f2937; background: #f4f7fc; }
  h1 { margin: 0 0 4px; font-size: 20px; }
  .intro { margin: 0 0 16px; color: #6b7280; font-size: 13px; }
  .who { margin-bottom: 16px; padding: 12px 14px; border-radius: 10px; background: #e8f1ff; color: #2f6ef5; font-size: 14px; }
  .who.none { background: #fff4e5; color: #b45309; }
  .card { margin-bottom: 12px; padding: 14px; border-radius: 12px; background: #fff; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.04); }
  .label { color: #6b7280; font-size: 13px; }
  .value { margin-top: 4px; font-size: 22px; font-weight: 600; }
</style>
</head>
<body>
<h1>${page.title}</h1>
<p class="intro">${page.intro}</p>
<div id="who" class="who">正在确认登录身份...</div>
${cards}
<script>
  (function () {
    var who = document.getElementById('who')
    var token = new URLSearchParams(location.search).get('token')
    function show(text, signedIn) { who.textContent = text; who.className = signedIn ? 'who' : 'who none' }
    if (!token) { show('未携带登录令牌，请从应用内打开', false); return }
    fetch('/h5/api/signedIn', { headers: { Authorization: 'Bearer ' + token } })
      .then(function (r) { return r.json() })
      .then(function (body) {
        if (body.status !== 200 || !body.data) { show('登录已失效，请重新从应用打开', false); return }
        show('已登录：' + body.data.company + ' · ' + (body.data.truename || body.data.username), true)
      })
      .catch(function () { show('网络异常，请稍后再试', false) })
  })()
</script>
</body>
</html>`
}

/** The partner's pages; `platform` is the platform server it asks about a token. */
export function partnerPages(platform: FastifyInstance): FastifyPluginAsync {
  // Routes are added to the app that registers the plugin, while platform stays a separate
  // instance held by the closure. The page's fetch uses a relative path, so it reaches this app
  // and not the platform.
  return async (app) => {
    app.get<{ Params: { page: string } }>('/h5/:page', async (request, reply) => {
      // The own-key test keeps inherited names such as constructor from being taken for a page;
      // they get the 404 like other unknown names.
      const page = Object.hasOwn(PAGES, request.params.page) ? PAGES[request.params.page] : undefined
      if (!page) return reply.code(404).send(fail('页面不存在', 404))
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(renderPage(page))
    })

    app.get('/h5/api/signedIn', async (request, reply) => {
      // inject runs the request through the platform's own hooks and handlers without opening a
      // network connection. A missing header is passed on as an empty string, leaving the platform
      // to judge it.
      const answer = await platform.inject({
        url: '/api/v1/company/getCompany',
        headers: { authorization: request.headers.authorization ?? '' },
      })
      // Only the body is passed on, not the platform's status code, so this route answers 200 even
      // for a refused token. The page's script therefore checks status inside the JSON.
      return reply.type('application/json; charset=utf-8').send(answer.body)
    })
  }
}

import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { defineScript } from '../state.ts'
import type { AiGuide } from '../../src/api/types.ts'

// A script, so that browser tests can change what the home page's AI card shows.
export const aiGuide = defineScript('aiGuide', (): Required<AiGuide> => ({
  aiTitle: '我是VelmAI助手~',
  aiDescription: '懂产业、懂数据的企业智能助手，帮您解读政策、分析经营、洞察行业。',
  recommendType: '热门问题',
  recommendList: ['产线设备运行指标参数分析', '本季度销售回款情况如何？', '长三角新能源汽车产业链有哪些机会？', '解读2027年中小企业数字化转型补贴政策'],
  indexList: [
    { name: '产业顾问', describe: '产业解读和发展建议' },
    { name: '数据分析', describe: '综合分析企业内外部数据 <br> 了解企业运营状况 <br> 实现数据驱动决策' },
    { name: '行业分析', describe: '行业趋势和前瞻性分析' },
  ],
  aiLoadingTexts: ['正在理解您的问题...', '正在检索相关数据...', '正在生成回答...'],
}))

const ai: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/ai/getData', async () => ok(aiGuide.get()))
}

export default ai

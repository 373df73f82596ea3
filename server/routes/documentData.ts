import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { defineScript } from '../state.ts'

export interface DocumentStats {
  ownNum: number
  dataNum: number
  createNum: number
}

export const documentStats = defineScript('documentStats', (): DocumentStats => ({ ownNum: 128, dataNum: 36542, createNum: 27 }))

const documentData: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentData/getSts', async () => ok(documentStats.get()))
}

export default documentData

import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { defineScript } from '../state.ts'
import type { DocumentStats } from '../../src/api/types.ts'

const NONE: DocumentStats = { ownNum: 0, dataNum: 0, createNum: 0 }

/** The warehouse figures each account sees, by account id. */
export const documentStats = defineScript('documentStats', (): Record<number, DocumentStats> => ({
  10001: { ownNum: 128, dataNum: 36542, createNum: 27 },
  10002: { ownNum: 96, dataNum: 21870, createNum: 8 },
  10003: { ownNum: 42, dataNum: 5318, createNum: 15 },
  10004: { ownNum: 64, dataNum: 12045, createNum: 0 },
}))

const documentData: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentData/getSts', async (request) => ok(documentStats.get()[sessionOf(request).account.id] ?? NONE))
}

export default documentData

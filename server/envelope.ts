import type { ApiResponse, PageResult } from '../src/api/client.ts'

// Every answer of the platform server is the app's envelope inside HTTP 200.
export type { ApiResponse, PageResult }

/** A JSON body as a record of fields; anything else reads as no fields. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export function ok<T>(data: T, msg = '操作成功'): ApiResponse<T> {
  return { status: 200, msg, data }
}

export function fail(msg: string, status = 500): ApiResponse<null> {
  return { status, msg, data: null }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/** One page of a list; pageNum counts from 1, and unreadable numbers fall back to the first page of 10. */
export function pageOf<T>(list: readonly T[], pageNum: unknown, pageSize: unknown): PageResult<T> {
  const num = positiveInt(pageNum, 1)
  const size = positiveInt(pageSize, 10)
  return { list: list.slice((num - 1) * size, num * size), total: list.length }
}

import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'
import { defineSeed } from '../state.ts'

// Stand-in camera streams: each committed 10-second FLV clip is sent again and again at real pace,
// its timestamps moved on by one clip length per round, so a player sees one endless live stream.

const STREAM_DIR = fileURLToPath(new URL('../testpages/streams/', import.meta.url))
const FLV_HEADER_BYTES = 9
const TAG_HEADER_BYTES = 11
const VIDEO = 9
const AUDIO = 8

interface Tag {
  type: number
  timestamp: number
  data: Buffer
}

interface Clip {
  header: Buffer
  /** the metadata and the two codec configurations, sent once */
  lead: Tag[]
  media: Tag[]
  duration: number
}

/** Codec configuration tags (AVC sequence header, AAC specific config) start a stream only once. */
function isConfig(tag: Tag): boolean {
  if (tag.type === VIDEO) return (tag.data[0] & 0x0f) === 7 && tag.data[1] === 0
  if (tag.type === AUDIO) return tag.data[0] >> 4 === 10 && tag.data[1] === 0
  return true
}

export function parseFlv(file: Buffer): Clip {
  const headerSize = file.readUInt32BE(5)
  const tags: Tag[] = []
  let at = headerSize + 4
  while (at + TAG_HEADER_BYTES <= file.length) {
    const size = file.readUIntBE(at + 1, 3)
    const timestamp = file.readUIntBE(at + 4, 3) | (file[at + 7] << 24)
    const end = at + TAG_HEADER_BYTES + size
    if (end > file.length) break
    tags.push({ type: file[at], timestamp, data: file.subarray(at + TAG_HEADER_BYTES, end) })
    at = end + 4
  }
  const media = tags.filter((tag) => !isConfig(tag))
  const last = media.at(-1)?.timestamp ?? 0
  const videoTimes = media.filter((tag) => tag.type === VIDEO).map((tag) => tag.timestamp)
  const frame = videoTimes.length > 1 ? videoTimes[1] - videoTimes[0] : 40
  return { header: file.subarray(0, FLV_HEADER_BYTES), lead: tags.filter(isConfig), media, duration: last + frame }
}

export function encodeTag(tag: Tag, timestamp: number): Buffer {
  const out = Buffer.alloc(TAG_HEADER_BYTES + tag.data.length + 4)
  out[0] = tag.type
  out.writeUIntBE(tag.data.length, 1, 3)
  out.writeUIntBE(timestamp & 0xffffff, 4, 3)
  out[7] = (timestamp >>> 24) & 0xff
  tag.data.copy(out, TAG_HEADER_BYTES)
  out.writeUInt32BE(TAG_HEADER_BYTES + tag.data.length, TAG_HEADER_BYTES + tag.data.length)
  return out
}

const clips = new Map<string, Clip>()
function clipOf(name: string): Clip | null {
  if (!/^[1-6]$/.test(name)) return null
  let clip = clips.get(name)
  if (!clip) {
    clip = parseFlv(readFileSync(STREAM_DIR + `camera${name}.flv`))
    clips.set(name, clip)
  }
  return clip
}

const openStreams = new Set<object>()
// read by browser tests through /__test/state/liveStreams: no stream may outlive its page
defineSeed('liveStreams', () => ({
  get open() {
    return openStreams.size
  },
}))

/** The body header of an FLV stream with audio and video, and the zero "previous tag size". */
function streamStart(header: Buffer): Buffer {
  return Buffer.concat([header, Buffer.alloc(4)])
}

const live: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/live/:name', { config: { auth: false } }, (request, reply) => {
    const match = /^(\w+)\.flv$/.exec(request.params.name)
    const name = match?.[1] ?? ''
    const clip = name === 'dead' ? null : clipOf(name)
    if (name !== 'dead' && !clip) {
      void reply.code(404).send({ status: 404, msg: '视频流不存在', data: null })
      return
    }
    reply.hijack()
    const out = reply.raw
    const key = {}
    openStreams.add(key)
    let timer: ReturnType<typeof setTimeout> | undefined
    const stop = () => {
      clearTimeout(timer)
      openStreams.delete(key)
    }
    out.on('close', stop)
    out.writeHead(200, {
      'Content-Type': 'video/x-flv',
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
    })
    if (!clip) {
      // a camera that answers and then sends nothing: the player waits for a picture that never comes
      out.write(streamStart(Buffer.from([0x46, 0x4c, 0x56, 1, 5, 0, 0, 0, 9])))
      return
    }
    out.write(Buffer.concat([streamStart(clip.header), ...clip.lead.map((tag) => encodeTag(tag, 0))]))
    const started = Date.now()
    let round = 0
    let index = 0
    const send = () => {
      if (out.destroyed) return stop()
      // everything due by now goes out at once, then wait for the next tag's time
      for (;;) {
        const tag = clip.media[index]
        const at = round * clip.duration + tag.timestamp
        if (at > Date.now() - started) {
          timer = setTimeout(send, at - (Date.now() - started))
          return
        }
        out.write(encodeTag(tag, at))
        index += 1
        if (index === clip.media.length) {
          index = 0
          round += 1
        }
      }
    }
    send()
  })
}

export default live

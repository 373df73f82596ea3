import { serverSettings } from '../settings.ts'
import { defineSeed } from '../state.ts'

export interface StoredCamera {
  id: string
  name: string
  cateId: string
  /** which committed clip plays: 1..6, "dead" for a camera that sends no picture, "" for none */
  clip: string
  type: string
  location: string
  content: string
}

export interface StoredRoundRobin {
  id: string
  switchDelay: number
  deviceIds: string[]
}

export const cameraCategories = () => [
  { id: '11', name: '厂区周界' },
  { id: '12', name: '生产车间' },
  { id: '13', name: '仓储物流' },
  { id: '14', name: '办公楼宇' },
]

const PLACES: Record<string, string[]> = {
  '11': ['东门岗亭', '西门入口', '北侧围墙', '南侧围墙', '停车场出口', '货运大门', '周界东北角', '周界西南角'],
  '12': ['一号车间流水线', '二号车间冲压区', '三号车间焊装区', '涂装车间', '总装线末端', '质检工位', '配电房', '空压站'],
  '13': ['成品仓库A区', '成品仓库B区', '原料堆场', '装卸平台', '危化品库', '叉车通道', '冷链仓入口'],
  '14': ['办公楼大厅', '前台接待', '三楼走廊', '机房', '食堂', '档案室'],
}

const MESSAGES = [
  '<p><strong>2025-06-12 08:41</strong> 检测到人员进入警戒区域，已通知值班保安。</p><p>2025-06-11 22:15 设备离线 3 分钟后恢复。</p>',
  '<p>2025-06-10 14:02 画面遮挡告警，已由巡检人员清理镜头。</p>',
  '<p><em>2025-06-09 09:30</em> 例行巡检：画面清晰，录像正常。</p><ul><li>存储剩余 68%</li><li>固件版本 V5.7.3</li></ul>',
]

function seedCameras(): StoredCamera[] {
  const cameras: StoredCamera[] = []
  let n = 0
  // 65 cameras: the places of each category again and again, numbered floor by floor
  while (cameras.length < 65) {
    for (const [cateId, places] of Object.entries(PLACES)) {
      for (const place of places) {
        if (cameras.length >= 65) break
        n += 1
        const round = Math.floor((n - 1) / 29) + 1
        cameras.push({
          id: String(7000 + n),
          name: round === 1 ? place : `${place}${round}号机位`,
          cateId,
          // the 7th has no stream and the 9th never sends a picture, the rest cycle through the clips
          clip: n === 7 ? '' : n === 9 ? 'dead' : String(((n - 1) % 6) + 1),
          type: 'video/h264',
          location: `${place}立杆`,
          content: n % 4 === 0 ? '' : MESSAGES[n % MESSAGES.length],
        })
      }
    }
  }
  return cameras
}

export const cameras = defineSeed('cameras', seedCameras)

export const roundRobin = defineSeed('roundRobin', (): StoredRoundRobin => ({
  id: '501',
  switchDelay: 30000,
  deviceIds: ['7001', '7002', '7003', '7004'],
}))

export function streamUrl(clip: string): string {
  return clip ? `${serverSettings().publicOrigin}/live/${clip}.flv` : ''
}

// Renders the hand-drawn pictures: assets/images/<path>.svg becomes public/static/<path>, at twice
// the size the SVG declares. "x.png.svg" gives a PNG; "x.jpg.svg" a JPEG (the share card image
// must be one), which resvg cannot write, so Chromium re-encodes those.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { chromium, type Browser } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sourceDir = join(root, 'assets/images')
const targetDir = join(root, 'public/static')
const SCALE = 2
const JPEG_QUALITY = 90
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

async function listSvgs(dir: string): Promise<string[]> {
  const found: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...(await listSvgs(full)))
    else if (entry.name.endsWith('.svg')) found.push(full)
  }
  return found.sort()
}

function renderPng(svg: string, background?: string): { png: Buffer; width: number; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    background,
    // every picture is drawn with paths, so the output does not depend on the fonts of the machine
    font: { loadSystemFonts: false },
  }).render()
  return { png: image.asPng(), width: image.width, height: image.height }
}

async function toJpeg(browser: Browser, png: Buffer, width: number, height: number): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
  try {
    const src = 'data:image/png;base64,' + png.toString('base64')
    await page.setContent(
      `<html><body style="margin:0;background:#fff"><img src="${src}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
    )
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    return await page.screenshot({ type: 'jpeg', quality: JPEG_QUALITY, clip: { x: 0, y: 0, width, height } })
  } finally {
    await page.close()
  }
}

async function main(): Promise<void> {
  const sources = await listSvgs(sourceDir)
  let browser: Browser | null = null
  try {
    for (const source of sources) {
      const path = relative(sourceDir, source).slice(0, -'.svg'.length).split(sep).join('/')
      const target = join(targetDir, path)
      const svg = await readFile(source, 'utf8')
      let bytes: Buffer
      if (path.endsWith('.png')) {
        bytes = renderPng(svg).png
      } else if (path.endsWith('.jpg') || path.endsWith('.jpeg')) {
        // JPEG has no transparency: flatten on white first, as the card shows it
        const { png, width, height } = renderPng(svg, '#FFFFFF')
        browser ??= await chromium.launch({ executablePath: CHROMIUM })
        bytes = await toJpeg(browser, png, width, height)
      } else {
        throw new Error(`${relative(root, source)}: name it <picture>.png.svg or <picture>.jpg.svg`)
      }
      await mkdir(dirname(target), { recursive: true })
      await writeFile(target, bytes)
      console.log(`static/${path}`)
    }
  } finally {
    await browser?.close()
  }
  console.log(`${sources.length} pictures written to ${relative(root, targetDir)}`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})

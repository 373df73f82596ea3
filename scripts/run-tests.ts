// npm test: the type check, the unit tests and the browser tests, in that order, then one line
// "N passed, N failed" (the type check counts as one test). Raw outputs stay in .tmp/.
import { spawn } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join, relative } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const TMP = join(ROOT, '.tmp')
/**
 * The two fixed values come after the spread, so they win over the caller's environment; run()
 * spreads a step's own variables after these in turn.
 */
const env = { ...process.env, TZ: 'Asia/Shanghai', NO_COLOR: '1' }

/**
 * What each step boils its tool's result down to. The counts are summed at the end, while
 * `failures` holds the lines printed under the step, so `failed` may exceed its length.
 */
interface Outcome {
  passed: number
  failed: number
  skipped: number
  failures: string[]
}

/** Runs a Node script of a package, streaming its output to the terminal and to a log file. */
function run(label: string, script: string, args: string[], extraEnv: Record<string, string> = {}): Promise<number> {
  const logPath = join(TMP, `${label}.log`)
  const log = createWriteStream(logPath)
  console.log(`\n== ${label} (log: ${logPath})`)
  return new Promise((resolve) => {
    // Started with the Node binary that runs this process and without a shell, so arguments such
    // as a path with spaces need no quoting.
    const child = spawn(process.execPath, [join(ROOT, 'node_modules', script), ...args], {
      cwd: ROOT,
      env: { ...env, ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk: Buffer) => {
        process.stdout.write(chunk)
        log.write(chunk)
      })
    }
    // Resolves rather than rejects, so a child that cannot start counts as exit code 1 and the
    // later steps still run.
    child.on('error', (error) => {
      log.end(String(error))
      resolve(1)
    })
    // `close` fires once both output streams have ended, so no late chunk is written to an ended
    // log. The code is null when a signal killed the child, which counts as 1.
    child.on('close', (code) => log.end(() => resolve(code ?? 1)))
  })
}

/**
 * A missing file and a half-written one both give null, which callers turn into one failure. The
 * cast checks nothing about the shape.
 */
function readJson<T>(path: string): T | null {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T
  } catch {
    return null
  }
}

async function typecheck(): Promise<Outcome> {
  const code = await run('typecheck', 'vue-tsc/bin/vue-tsc.js', ['--noEmit', '-p', 'tsconfig.json'])
  return code === 0
    ? { passed: 1, failed: 0, skipped: 0, failures: [] }
    : { passed: 0, failed: 1, skipped: 0, failures: ['type check (vue-tsc)'] }
}

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
  numTodoTests: number
  testResults: {
    name: string
    status: string
    message?: string
    assertionResults: { fullName: string; status: string }[]
  }[]
}

async function unitTests(): Promise<Outcome> {
  const out = join(TMP, 'vitest.json')
  // A report left by an earlier run would otherwise be read as this run's result if vitest stops
  // before writing one.
  rmSync(out, { force: true })
  const code = await run('vitest', 'vitest/vitest.mjs', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  const report = readJson<VitestReport>(out)
  if (!report) return { passed: 0, failed: 1, skipped: 0, failures: [`vitest ended with code ${code} and wrote no report`] }
  const failures: string[] = []
  for (const file of report.testResults) {
    const name = file.name.replace(ROOT + '/', '')
    const failedTests = file.assertionResults.filter((test) => test.status === 'failed')
    failures.push(...failedTests.map((test) => `${name} › ${test.fullName}`))
    // a file that fails before its tests run (import error, syntax error) has no failed test of its own
    if (file.status === 'failed' && failedTests.length === 0) failures.push(`${name} (${(file.message ?? 'failed to run').split('\n')[0]})`)
  }
  // A non-zero exit with nothing failed in the report still has to count, or the step would show 0
  // failed and the whole run could exit 0.
  const noTestFound = code !== 0 && failures.length === 0
  if (noTestFound) failures.push(`vitest ended with code ${code}`)
  return {
    passed: report.numPassedTests,
    failed: failures.length,
    skipped: report.numPendingTests + report.numTodoTests,
    failures,
  }
}

interface PlaywrightSuite {
  title: string
  file: string
  specs: { title: string; line: number; tests: { status: string; projectName: string }[] }[]
  suites?: PlaywrightSuite[]
}

interface PlaywrightReport {
  config: { rootDir: string }
  stats: { expected: number; unexpected: number; flaky: number; skipped: number }
  suites: PlaywrightSuite[]
  errors: { message?: string }[]
}

function failedSpecs(suite: PlaywrightSuite, dir: string, titles: string[] = []): string[] {
  const path = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles
  return [
    ...suite.specs.flatMap((spec) =>
      spec.tests.filter((test) => test.status === 'unexpected').map(() => `${dir}${suite.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`),
    ),
    ...(suite.suites ?? []).flatMap((child) => failedSpecs(child, dir, path)),
  ]
}

async function browserTests(): Promise<Outcome> {
  const out = join(TMP, 'playwright.json')
  rmSync(out, { force: true })
  // The list reporter prints to the terminal, while the variable sends the JSON to its own file
  // instead of stdout.
  const code = await run('playwright', '@playwright/test/cli.js', ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out })
  const report = readJson<PlaywrightReport>(out)
  if (!report) return { passed: 0, failed: 1, skipped: 0, failures: [`playwright ended with code ${code} and wrote no report`] }
  // Empty when the root directory is the repository itself; the slash is then left out below.
  const dir = relative(ROOT, report.config.rootDir)
  const failures = report.suites.flatMap((suite) => failedSpecs(suite, dir ? dir + '/' : ''))
  // errors outside any test: global setup, a spec file that does not load
  failures.push(...report.errors.map((error) => `playwright: ${(error.message ?? 'error').split('\n')[0]}`))
  // A flaky test passed on a retry, so it counts as passed. Two unexpected tests and one load
  // error give max(3, 2) = 3 failed.
  return {
    passed: report.stats.expected + report.stats.flaky,
    failed: Math.max(failures.length, report.stats.unexpected),
    skipped: report.stats.skipped,
    failures,
  }
}

// Has to come before the first step, since run() opens its log in this folder.
mkdirSync(TMP, { recursive: true })
const steps: [string, Outcome][] = []
// Awaited one after another, so outputs do not mix, and a failed step does not stop the next.
steps.push(['type check', await typecheck()])
steps.push(['unit tests', await unitTests()])
steps.push(['browser tests', await browserTests()])

console.log('\n== summary')
for (const [name, outcome] of steps) {
  const skipped = outcome.skipped ? `, ${outcome.skipped} skipped` : ''
  console.log(`${name}: ${outcome.passed} passed, ${outcome.failed} failed${skipped}`)
  for (const failure of outcome.failures) console.log(`  ✗ ${failure}`)
}
const passed = steps.reduce((sum, [, outcome]) => sum + outcome.passed, 0)
const failed = steps.reduce((sum, [, outcome]) => sum + outcome.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

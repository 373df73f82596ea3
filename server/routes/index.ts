/*
 * Collects the route plugins and registers them one after another on the app it is given. The
 * awaits make Fastify load each plugin before the next is added, so a plugin that fails to load
 * rejects at its own line and the rest are not registered. Callers should await the whole function
 * before the server starts listening, because Fastify refuses new routes after that.
 */
import type { FastifyInstance } from 'fastify'
import appPackage from './appPackage.ts'
import auth from './auth.ts'
import bases from './bases.ts'
import carrier from './carrier.ts'
import common from './common.ts'
import company from './company.ts'
import feedback from './feedback.ts'
import files from './files.ts'
import menus from './menus.ts'
import message from './message.ts'
import news from './news.ts'
import sms from './sms.ts'
import users from './users.ts'
import ai from './ai.ts'
import sse from './sse.ts'
import documentCate from './documentCate.ts'
import documentColumn from './documentColumn.ts'
import documentData from './documentData.ts'
import documentPerm from './documentPerm.ts'
import documentReportTask from './documentReportTask.ts'
import documentReport from './documentReport.ts'
import roles from './roles.ts'
import sso from './sso.ts'
import serviceApp from './serviceApp.ts'
import recovery from './recovery.ts'
import register from './register.ts'
import xf from './xf.ts'
import big from './big.ts'
import tasks from './tasks.ts'
import projects from './projects.ts'
import supply from './supply.ts'
import supplyBulk from './supplyBulk.ts'
import plastic from './plastic.ts'
import metals from './metals.ts'
import supplyCloth from './supplyCloth.ts'
import supplyFood from './supplyFood.ts'
import bigCatalogue from './bigCatalogue.ts'
import enterprises from './enterprises.ts'
import marketing from './marketing.ts'
import payroll from './payroll.ts'
import meetingRoom from './meetingRoom.ts'
import resume from './resume.ts'
import dailyReport from './dailyReport.ts'
import deviceConfig from './deviceConfig.ts'
import live from './live.ts'
import bi from './bi.ts'
import dept from './dept.ts'
import documentRow from './documentRow.ts'
import documentTemplate from './documentTemplate.ts'

// One plugin per path family.
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // No prefix is passed to any plugin, so each one must spell out its full paths. Two plugins that
  // declare the same method and path make Fastify throw while loading.
  await app.register(common)
  await app.register(auth)
  await app.register(sms)
  await app.register(carrier)
  await app.register(company)
  await app.register(users)
  await app.register(menus)
  // Position in this list does not decide which route matches: Fastify's router prefers a fixed
  // path over one with a parameter, whichever was added first.
  await app.register(files)
  await app.register(news)
  await app.register(message)
  await app.register(appPackage)
  await app.register(bases)
  await app.register(ai)
  await app.register(sse)
  await app.register(documentCate)
  await app.register(documentData)
  await app.register(documentColumn)
  await app.register(documentPerm)
  await app.register(documentReportTask)
  await app.register(documentReport)
  await app.register(roles)
  await app.register(sso)
  await app.register(serviceApp)
  await app.register(recovery)
  await app.register(register)
  await app.register(xf)
  await app.register(feedback)
  await app.register(big)
  await app.register(tasks)
  await app.register(projects)
  await app.register(supply)
  await app.register(supplyBulk)
  await app.register(plastic)
  await app.register(metals)
  await app.register(supplyCloth)
  await app.register(supplyFood)
  await app.register(bigCatalogue)
  await app.register(enterprises)
  await app.register(marketing)
  await app.register(payroll)
  await app.register(meetingRoom)
  await app.register(resume)
  await app.register(dailyReport)
  await app.register(deviceConfig)
  // Its streams are served under /live rather than /api/v1, so a common API prefix for the whole
  // list would move them.
  await app.register(live)
  await app.register(bi)
  await app.register(dept)
  await app.register(documentRow)
  // A new route file needs both an import above and a line here; without the line its paths answer
  // 404. The partner pages of h5.ts are absent because they need the platform instance as an
  // argument and run on an origin of their own.
  await app.register(documentTemplate)
}

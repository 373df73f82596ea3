/*
 * Answers from the seeded application list and from a scripted consultant. The list and details
 * routes read the same store and differ in what they strip from a record: `listed` leaves out the
 * long `content`, `detailed` keeps it, and both hide `type`. No route here changes the stores.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { CONSULTANT, SERVICE_APP_TYPES, consultantScript, serviceApps, type ServiceApp } from '../seed/serviceApp.ts'
import { serverSettings } from '../settings.ts'

// The market of service applications and the company's exclusive consultant.

const listed = ({ content: _content, type: _type, ...app }: ServiceApp) => app
/**
 * `type` serves as the filter of the list route and isn't sent to the client in either form.
 */
const detailed = ({ type: _type, ...app }: ServiceApp) => app

const serviceApp: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/bases/serviceApp/companyOptions', async () => ok(SERVICE_APP_TYPES.map((label) => ({ label, value: label }))))

  // the applications the company has, as an employee account may be granted them
  app.get('/api/v1/bases/serviceApp/companyAppListOptions', async () =>
    ok(serviceApps.get().filter((one) => one.isOpen === 1).map((one) => ({ label: one.title, value: one.id }))),
  )

  // `value` is a type's label; empty lists every application
  app.get<{ Querystring: { value?: string } }>('/api/v1/bases/serviceApp/list', async (request) => {
    const type = String(request.query.value ?? '').trim()
    return ok(serviceApps.get().filter((item) => !type || item.type === type).map(listed))
  })

  app.get<{ Params: { id: string } }>('/api/v1/bases/serviceApp/details/:id', async (request) => {
    // Ids are compared as text because the path parameter is a string; a strict comparison with a
    // number would not match.
    const found = serviceApps.get().find((item) => String(item.id) === request.params.id)
    return found ? ok(detailed(found)) : fail('应用不存在或已下架')
  })

  app.post('/api/v1/bases/consultant/getConsultant', async () => {
    // The scripted mode picks the answer: "refuse" fails, "noMobile" sends an empty mobile with
    // the other fields intact, and other modes send the full contact.
    const { mode } = consultantScript.get()
    if (mode === 'refuse') return fail('暂未分配专属顾问')
    const weixin_img = `${serverSettings().publicOrigin}/${CONSULTANT.qrPath}`
    return ok({ name: CONSULTANT.name, weixin_img, mobile: mode === 'noMobile' ? '' : CONSULTANT.mobile })
  })
}

export default serviceApp

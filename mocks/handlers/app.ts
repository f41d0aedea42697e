// Start-up: app configuration, newest version, current company.
import { db, membership, tabbarSeed } from '../state'
import { envelope, service, V1, V2 } from '../service'

/** Pictures are answered with the address the app was reached on, as the service does with its own host. */
function onHost(request: Request, path: string): string {
  return new URL(path, request.url).href
}

export const handlers = [
  service.post(`${V2}/getConfig`, { access: 'public', session: true }, ({ request }) => ({
    setting: {
      tabbar: tabbarSeed.entries.map((e) => ({
        ...e,
        iconPath: onHost(request, e.iconPath),
        selectedIconPath: onHost(request, e.selectedIconPath),
      })),
      service_mobile: db.servicePhone,
    },
  })),

  service.post(`${V1}/queryNewAppVersion`, { access: 'public' }, () => ({ ...db.newestVersion })),

  service.post(`${V2}/getCompany`, { access: 'user', session: true }, ({ request, user }) => {
    const companyId = Number(request.headers.get('site-id'))
    // A user in no company yet gets an empty record, so sign-in lands on the no-company screen.
    if (!companyId && user.currentCompany === null) return { perms: [], menu: [] }
    const member = membership(user.userId, companyId)
    const company = db.companies.find((c) => c.companyId === companyId)
    if (!member || !company) return envelope(501, '请切换加入新公司')
    const position = db.positions.find((p) => p.position_id === member.positionId)
    return {
      companyId: company.companyId,
      companyname: company.companyname,
      sn: company.sn,
      isSuper: company.ownerId === user.userId ? 1 : 0,
      positionName: position?.position_name ?? '',
      perms: [...(position?.roles ?? [])],
      set: structuredClone(company.set),
      menu: company.menu.map((card) => ({ ...card, app_icon: onHost(request, card.app_icon) })),
    }
  }),
]

/*
 * Holds the expected request of every API function in one table and checks the real functions
 * against it. The small builders below turn a path into a full expectation: client, method, URL,
 * argument, body and loading indicator. One test compares the modules' exported functions with the
 * table, so a function cannot be added, renamed or dropped without a matching row. The other calls
 * each function once on a newly started session and compares the single request that was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSession } from '@/test/platform'
import * as account from './account'
import * as assign from './assign'
import * as customer from './customer'
import * as homeStatistics from './homeStatistics'
import * as main from './main'
import * as orderSync from './orderSync'
import * as position from './position'
import * as produce from './produce'
import * as register from './register'
import * as salary from './salary'
import * as salaryStatistics from './salaryStatistics'
import * as sales from './sales'
import * as sortRegister from './sortRegister'
import * as staff from './staff'
import * as style from './style'
import * as user from './user'

/**
 * Starts every expected URL on both clients. The rows compare complete URLs, so this has to equal
 * the host the clients use under test.
 */
const HOST = 'https://service.test'
/**
 * The 600 milliseconds matter: 1,700,000,000.6 seconds rounds up to 1,700,000,001, while cutting
 * off the fraction would give 1,700,000,000 and fail every session row.
 */
const NOW_MS = 1_700_000_000_600
/** The session client's `timestamp` at NOW_MS, rounded. */
const T = 1_700_000_001

/** A record argument; its text needs no encoding because it travels as JSON. */
const REC = { pageNum: 1, name: '红 色' }
/** An id that must be percent-encoded wherever it lands in a URL. */
const ID = 'AB/12 &x'
/**
 * Written out as a literal, so a change in the encoding shows up here: "/" becomes %2F, the space
 * %20 and "&" %26. A "+" for the space would fail.
 */
const ID_ENC = 'AB%2F12%20%26x'

/**
 * One row of the table. `arg` is what the function gets called with; the other fields are compared
 * with the recorded request.
 */
interface Expect {
  /**
   * Not read from the request directly: the test derives it from the presence of a `bind` header.
   */
  client: 'session' | 'general'
  method: 'GET' | 'POST'
  url: string
  /**
   * Typed `unknown` because the functions take a record, a bare id or an argument they ignore.
   */
  arg: unknown
  /**
   * `undefined` stands for a request without a body, which differs from `{}`: `apideletetype` has
   * to send the empty record, a plain query must not.
   */
  body: unknown
  /**
   * True expects exactly one loading indicator, false expects none.
   */
  loading: boolean
}

// Session client: paths from the host root, `timestamp` in every POST body.
function s(path: string, arg: unknown, body?: object, loading = true): Expect {
  // Spreading an undefined `body` adds nothing, so a call without fields of its own still expects
  // `{ timestamp: T }`. That is how the segment and no-argument rows check that the session client
  // stamps them too.
  return { client: 'session', method: 'POST', url: HOST + path, arg, body: { ...body, timestamp: T }, loading }
}
/**
 * The same record is argument and body, so a field that is lost, renamed or added on the way fails
 * the row.
 */
const sBody = (path: string) => s(path, REC, REC)
/**
 * Passes a record but expects none of it in the body, which proves that these functions drop
 * whatever the caller hands them.
 */
const sNone = (path: string) => s(path, REC)
/**
 * The raw id goes in and the encoded one must come out at the end of the path; `prefix` therefore
 * has to end with a slash.
 */
const sSegment = (prefix: string) => s(prefix + ID_ENC, ID)

// General client: paths joined to "/shopapi/v1/"; a body only where the function sends one.
function g(path: string, arg: unknown, body?: object, method: 'GET' | 'POST' = 'POST'): Expect {
  // `path` starts with a slash and follows the base, so "/produce/page" is expected at
  // "/shopapi/v1/produce/page". No timestamp is added here, which means a general request carrying
  // one would fail.
  return { client: 'general', method, url: `${HOST}/shopapi/v1${path}`, arg, body, loading: true }
}
/**
 * The body must equal the record exactly, with no field added by the client.
 */
const gBody = (path: string) => g(path, REC, REC)
/**
 * The record is passed but must not be sent. The expected body is `undefined` for GET and POST
 * alike.
 */
const gNone = (path: string, method: 'GET' | 'POST' = 'POST') => g(path, REC, undefined, method)
/**
 * Checks the query name as well as the encoding: key `sn` on "/firm/exemptCompany" expects
 * "?sn=AB%2F12%20%26x" and no body.
 */
const gQuery = (path: string, key: string, method: 'GET' | 'POST' = 'POST') =>
  g(`${path}?${key}=${ID_ENC}`, ID, undefined, method)

/**
 * Outer keys match those of `modules`, inner keys the exported function names. Rows that call `s`
 * or `g` directly cover what the short builders cannot. `checkApply` turns `{ id: 9, status: 2 }`
 * into "/9/2". `updatePhone` gets `code` first, yet expects `phone` first, because the function's
 * key list sets the order. `logoff` passes an extra `x` that must not reach the URL.
 * `staffSetPosition` puts `userId` in the path and still sends the whole record. `customInfo` is
 * spelled out because a session GET carries its timestamp in the query, not in a body.
 */
const catalogue: Record<string, Record<string, Expect>> = {
  main: {
    apigetConfig: s('/shopapi/v2/getConfig', REC, REC, false),
    getCompany: s('/shopapi/v2/getCompany', REC, REC, false),
    byCompanyStatic: s('/shopapi/v2/home/byCompanyStatic', REC, REC, false),
    styleGetBedNumber: sBody('/shopapi/v2/style/getbednumber'),
    getTicketPrint: sSegment('/shopapi/v2/order/getTicketPrint/'),
    settingSave: sBody('/shopapi/v2/company/settingsave'),
    addStyle: sBody('/shopapi/v2/style/add'),
    editStyle: sBody('/shopapi/v2/style/edit'),
    styleList: sBody('/shopapi/v2/style/list'),
    styleDetail: sBody('/shopapi/v2/style/detail'),
    staffinfo: sBody('/shopapi/v2/salary/staffinfo'),
    staffedit: sBody('/shopapi/v2/salary/staffedit'),
    checkout: sBody('/shopapi/v2/salary/checkout'),
    checkoutLog: sBody('/shopapi/v2/salary/checkout/log'),
    checkoutDel: sBody('/shopapi/v2/salary/checkout/del'),
    getInitLogData: sBody('/shopapi/v2/log/getInitDate'),
    getLogList: sBody('/shopapi/v2/log/getList'),
    getInitNoticeDate: sBody('/shopapi/v2/notice/getInitDate'),
    getnNoticeList: sBody('/shopapi/v2/notice/getList'),
    auditOrder: sBody('/shopapi/v2/order/audit'),
    allcolor: sBody('/shopapi/v2/style/allcolor'),
    delprocess: sBody('/shopapi/v2/order/delprocess'),
    editprocess: sBody('/shopapi/v2/order/editprocess'),
    userStatic: sBody('/shopapi/v2/qr/userStatic'),
    isSync: sBody('/shopapi/v2/order/isSync'),
    copyprocess: sBody('/shopapi/v2/style/copyprocess'),
    printTemplate: sBody('/shopapi/v2/order/printTemplate'),
    settlementPage: sBody('/shopapi/v2/salary/settlement/page'),
    settlementDel: sSegment('/shopapi/v2/salary/settlement/del/'),
    getProcess: s('/shopapi/v2/order/getProcess/57', { id: 57, name: 'x', styleId: 3 }),
    colorList: sNone('/shopapi/v2/color/list'),
    sizeList: sNone('/shopapi/v2/size/list'),
    staffList: sNone('/shopapi/v2/order/getStaff'),
    applyLog: sBody('/shopapi/v2/salary/applyLog'),
    singleReg: sBody('/shopapi/v2/order/singleReg'),
    checkApply: s('/shopapi/v2/salary/checkApply/9/2', { id: 9, status: 2 }),
  },
  user: {
    apicodelogin: gBody('/company/code/login'),
    apiCodeNoBindPhone: gQuery('/send/code', 'phone', 'GET'),
    getCode: gQuery('/send/code', 'phone', 'GET'),
    apiuser: gNone('/company/user/currentUser', 'GET'),
    apiedituser: gBody('/company/user/editUser'),
    updatePhone: g('/company/user/updatePhone?phone=138%2000&code=12%2634', { code: '12&34', phone: '138 00' }),
    apiquerypage: gBody('/firm/querypage'),
    apiqueryentrycompay: gBody('/firm/queryEntryCompany'),
    apiapplyCompany: gQuery('/firm/applyCompany', 'companyId'),
    exemptCompany: gQuery('/firm/exemptCompany', 'sn'),
    apiswichingcompany: gQuery('/firm/switchingCompany', 'companyId'),
    apileave: gBody('/company/user/leave'),
    logoff: g('/company/unsubscribe?phone=138&smsCode=1%2F2', { smsCode: '1/2', phone: 138, x: 1 }, undefined, 'GET'),
    apiqueryAgreement: gNone('/queryAgreement'),
    apiqueryNewAppVersion: { ...gNone('/queryNewAppVersion'), loading: false },
    apiproduce: gNone('/produce/getBoss'),
  },
  account: {
    accountLogin: sBody('/shopapi/v2/accountLogin'),
    mobileLogin: sBody('/shopapi/v2/mobileLogin'),
    sendMobileCode: sBody('/shopapi/v2/sendMobileCode'),
    setPassword: sBody('/shopapi/v2/user/setPassword'),
    editMobile: sBody('/shopapi/v2/user/editMobile'),
    editUserInfo: sBody('/shopapi/v2/user/edit'),
    permissionList: sBody('/shopapi/v2/company/menu'),
  },
  staff: {
    apiuserlist: sBody('/shopapi/v1/company/user/list'),
    apipositionlist: sBody('/shopapi/v1/company/position/list'),
    apiposition: sBody('/shopapi/v1/company/position/set'),
    apiapprove: sBody('/shopapi/v1/company/user/approve'),
    apiuseradd: sBody('/shopapi/v1/company/user/add'),
    apirightlist: s(`/shopapi/v1/company/user/menu/list?positionId=${ID_ENC}`, ID),
    apisetpostright: sBody('/shopapi/v1/company/position/menu/add'),
    apiaddpost: sBody('/shopapi/v1/company/position/add'),
    apiremovepost: sBody('/shopapi/v1/company/position/remove'),
    staffDel: sSegment('/shopapi/v2/staff/del/'),
    staffSetPosition: s(
      '/shopapi/v2/staff/setPosition/12',
      { userId: 12, positionId: 3 },
      { userId: 12, positionId: 3 },
    ),
    staffAdd: sBody('/shopapi/v2/staff/add'),
  },
  position: {
    positionList: sBody('/shopapi/v2/position/all'),
    positionAdd: sBody('/shopapi/v2/position/add'),
    positionEdit: s(
      '/shopapi/v2/position/edit/4',
      { position_id: 4, position_name: '车工', roles: ['style_manage_add'] },
      { position_id: 4, position_name: '车工', roles: ['style_manage_add'] },
    ),
    positionDel: sSegment('/shopapi/v2/position/del/'),
  },
  style: {
    apistyleremove: gBody('/style/remove'),
    copyQxStyle: gQuery('/style/copyQxStyle', 'id'),
    apistyleProduce: gQuery('/style/styleProduce', 'styleId'),
    apicompanycolorpage: gBody('/companyColor/page'),
    apicompanycoloradd: gBody('/companyColor/add'),
    apicolorremove: gBody('/companyColor/remove'),
    apicompanySizepage: gNone('/companySize/getList'),
    apisizeadd: gBody('/companySize/add'),
    apisizeremove: gBody('/companySize/remove'),
    apicompanyCategorypage: gBody('/companyCategory/page'),
    apiCategoryadd: gBody('/companyCategory/add'),
    apiCategoryremove: gBody('/companyCategory/remove'),
    apicompanyClothpage: gBody('/companyCloth/page'),
    apicompanyClothadd: gBody('/companyCloth/add'),
    apicompanyClothremove: gBody('/companyCloth/remove'),
    apigetList: gNone('/group/getList'),
    groupdefaultGroup: gNone('/group/defaultGroup'),
    apigroupadd: gBody('/group/add'),
    apigroupedit: gBody('/group/edit'),
    apigroupremove: gBody('/group/remove'),
    apistyleprocessesadd: gBody('/styleprocesses/add'),
    styleprocessesedit: gBody('/styleprocesses/edit'),
    styleprocessesremove: gBody('/styleprocesses/remove'),
    apiimmobilizationpage: gNone('/company/immobilization/page'),
    apimmobilizationadd: gBody('/company/immobilization/add'),
    apiimmobilizationchangStatus: gBody('/company/immobilization/changStatus'),
    apiimmobilizationremove: s('/shopapi/v2/fixedProcess/del/31', { ids: [31, 32] }),
    produceremove: gBody('/produce/remove'),
    produceremoveIds: gBody('/produce/removeIds'),
    producedeleted: gBody('/produce/deleted'),
    producereduction: gBody('/produce/reduction'),
  },
  assign: {
    assignProcessList: sBody('/shopapi/v1/company/assign/process/list'),
    assignProcessAdd: sBody('/shopapi/v1/company/assign/process/add'),
    assignProcessEdit: sBody('/shopapi/v1/company/assign/process/edit'),
    assignProcessRemove: sBody('/shopapi/v1/company/assign/process/remove'),
    assignUserProcess: sBody('/shopapi/v1/company/assign/process/user/add'),
    removeAssignUserProcess: sBody('/shopapi/v1/company/assign/process/user/remove'),
    fixedProcessList: sBody('/shopapi/v1/company/immobilization/page'),
    addFixedProcess: sBody('/shopapi/v1/company/immobilization/add'),
    fixedProcessStatusChange: sBody('/shopapi/v1/company/immobilization/changStatus'),
    delFixedProcess: s('/shopapi/v2/fixedProcess/del/31', 31),
  },
  produce: {
    getProduceList: gBody('/produce/page'),
    getProduceDetail: gBody('/produce/queryById'),
    getEditInfo: gBody('/produce/queryEditInfo'),
    produceproduceDetail: gBody('/produce/produceDetail'),
    produceByNo: gBody('/produce/produceByNo'),
    produceProcess: gBody('/produce/produceProcess'),
    produceProcessForm: gBody('/produce/produceProcessForm'),
    produceByProcess: gQuery('/produce/produceByProcess', 'id'),
    summary: gBody('/produce/summary'),
    clockProduce: gBody('/produce/clockProduce'),
    produceByN: gBody('/produce/startProduce'),
    adjustQuantity: gBody('/produce/adjustQuantity'),
    clearAllRegister: gBody('/orderitem/clearAllRegister'),
  },
  register: {
    apiqueryStyleProcessesInfo: sSegment('/shopapi/v2/qr/detail/'),
    autoRegister: sBody('/shopapi/v2/order/autoreg'),
    fixedProcess: sBody('/shopapi/v2/fixedProcess/add'),
    apiorderitemregister: gBody('/orderitem/register'),
    apimultipleRegister: gBody('/orderitem/multipleRegister'),
    apiqueryProcessesBundleNumberList: gBody('/orderitem/queryProcessesBundleNumberList'),
    apimultiplayerQuitRegister: gBody('/orderitem/multiplayerQuitRegister'),
    multiUserQuitRegister: gBody('/orderitem/multiUserQuitRegister'),
    apiconScanFirmReceive: gQuery('/orderitem/conScanFirmReceive', 'id'),
    getScanStyleList: gBody('/orderitem/getScanStyleList'),
    apigetScanStyleListByDetail: gBody('/orderitem/getScanStyleListByDetail'),
  },
  sortRegister: {
    sortGoodDetail: sBody('/shopapi/v1/produce/v2/sortGoodDetail'),
    cutSummaryDetail: sBody('/shopapi/v1/produce/v2/summary'),
    singleReg: sBody('/shopapi/v2/order/singleReg'),
    multiReg: sBody('/shopapi/v2/order/multiReg'),
    cancelReg: sBody('/shopapi/v2/order/cancelReg'),
    cancelUnReg: sBody('/shopapi/v2/order/unReg'),
  },
  orderSync: {
    bed: sBody('/shopapi/v2/bed'),
    orderEditNum: sBody('/shopapi/v2/order/editnum'),
    synorders: sBody('/shopapi/v2/synorders'),
  },
  salaryStatistics: {
    apistatistic: gBody('/company/statistic'),
    apiStatisticsByUser: gBody('/company/v2/statistic/getStatisticsByUser'),
    apiqueryStatisticsByProgress: gBody('/company/statistic/queryStatisticsByProgress'),
    apigetUserStatisticsByDate: gBody('/company/v2/statistic/getUserStatisticsByDate'),
    apiqueryStatisticsByCutBed: gBody('/company/v2/statistic/queryStatisticsByCutBed'),
    apiqueryStatisticsBySummary: gBody('/company/v2/statistic/queryStatisticsBySummary'),
    apicutbeddetail: gBody('/company/v2/statistic/queryStatisticsByCutBedDetail'),
    queryStatisticsDateByDetail: gBody('/company/v2/statistic/queryStatisticsDateByDetail'),
    queryStatisticsCutBedInfo: gBody('/company/v2/statistic/queryStatisticsCutBedInfo'),
    queryStatisticsSummaryDetail: gBody('/company/v2/statistic/queryStatisticsSummaryDetail'),
    apistatementAmount: gBody('/company/statistic/statementAmount'),
    getCountSalary: gBody('/company/v2/statistic/getUserCountStatisticsDateAndSummary'),
    getCountSalaryDetail: gBody('/company/v2/statistic/queryCountStatisticsByCutBed'),
    settlementLog: sBody('/shopapi/v2/salary/settlement/log'),
    settlementApply: sBody('/shopapi/v2/salary/settlement/apply'),
  },
  salary: {
    totalSalary: sBody('/shopapi/v1/company/v2/statistic/'),
    staffSalaryList: sBody('/shopapi/v1/company/v2/statistic/getStatisticsByUser'),
    orderSettlementList: sBody('/shopapi/v1/company/v2/statistic/queryStatisticsByProgress'),
    orderStatementAmount: sBody('/shopapi/v1/company/v2/statistic/orderStatementAmount'),
    releaseAmount: sBody('/shopapi/v1/company/v2/statistic/releaseAmount'),
    queryGranRecordList: sBody('/shopapi/v1/company/v2/statistic/queryGranRecordList'),
    cancellation: sBody('/shopapi/v1/company/v2/statistic/cancellation'),
    settlementSubmit: sBody('/shopapi/v2/salary/settlement/submit'),
  },
  sales: {
    goodsList: sBody('/shopapi/v1/company/entry/shop/list'),
    goodsAdd: sBody('/shopapi/v2/erp/goods/add'),
    goodsInfo: sSegment('/shopapi/v2/erp/goods/detail/'),
    goodsEdit: s('/shopapi/v2/erp/goods/edit/5', { id: 5, name: 'T恤' }, { id: 5, name: 'T恤' }),
    customList: sBody('/shopapi/v1/company/entry/customer/list'),
    customAdd: sBody('/shopapi/v1/company/entry/customer/add'),
    customEdit: sBody('/shopapi/v1/company/entry/customer/edit'),
    customDel: sBody('/shopapi/v1/company/entry/customer/remove'),
    customInfo: {
      client: 'session',
      method: 'GET',
      url: `${HOST}/shopapi/v1/company/entry/customer/info?id=${ID_ENC}&timestamp=${T}`,
      arg: ID,
      body: undefined,
      loading: true,
    },
    marketList: sBody('/shopapi/v1/company/entry/market/list'),
    marketBill: sBody('/shopapi/v1/company/entry/market/bill'),
  },
  customer: {
    apipage: gBody('/customer/page'),
    apidetail: gBody('/customer/queryById'),
    apiadd: gBody('/customer/add'),
    apiedit: gBody('/customer/edit'),
    apiremove: gBody('/customer/remove'),
    apicustomertypepage: gBody('/customertype/page'),
    apiaddtype: gBody('/customertype/add'),
    apideletetype: g('/customertype/remove?id=7', 7, {}),
  },
  homeStatistics: {
    apiuserpanel: gBody('/company/statistic/getUserPanelData'),
    getUserStatistic: gBody('/company/statistic/getUserStatistic'),
    completeSummary: gBody('/company/statistic/completeSummary'),
  },
}

/**
 * Namespace imports under the same names as in the table, so a row finds its function by module
 * and name. A new API module has to be added here, in `catalogue` and in `PER_MODULE`; the tests
 * cannot notice one that is absent from this list.
 */
const modules: Record<string, Record<string, unknown>> = {
  main,
  user,
  account,
  staff,
  position,
  style,
  assign,
  produce,
  register,
  sortRegister,
  orderSync,
  salaryStatistics,
  salary,
  sales,
  customer,
  homeStatistics,
}

// Functions per module as the endpoint tables list them.
const PER_MODULE = {
  main: 36,
  user: 16,
  account: 7,
  staff: 12,
  position: 4,
  style: 31,
  assign: 10,
  produce: 13,
  register: 11,
  sortRegister: 6,
  orderSync: 3,
  salaryStatistics: 15,
  salary: 8,
  sales: 11,
  customer: 8,
  homeStatistics: 3,
}

/**
 * Keeps callable exports only, so a constant exported by a module needs no row; types do not exist
 * at run time. Sorting makes the comparison independent of declaration order.
 */
const exportedFunctions = (m: Record<string, unknown>) =>
  Object.keys(m)
    .filter((k) => typeof m[k] === 'function')
    .sort()

describe('API catalogue', () => {
  beforeEach(() => {
    // Fakes `Date` alone, which fixes the session timestamp at `T`. Timers stay real, so code that
    // waits on one during a call still proceeds.
    vi.useFakeTimers({ now: NOW_MS, toFake: ['Date'] })
  })
  afterEach(() => {
    // Puts the real clock back, so the fixed time does not carry over into what runs next.
    vi.useRealTimers()
  })

  it('has 194 functions in 16 modules, each one in the table below', () => {
    expect(Object.keys(modules)).toHaveLength(16)
    // Counting per module before comparing lets a failure show which module gained or lost a
    // function.
    const counts = Object.fromEntries(Object.entries(modules).map(([name, m]) => [name, exportedFunctions(m).length]))
    expect(counts).toEqual(PER_MODULE)
    // Ties the counts to the total in the test's title, so editing `PER_MODULE` alone is not
    // enough when a function is added.
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(194)
    for (const [name, m] of Object.entries(modules)) {
      // Equal counts could hide one function swapped for another, so the names are compared too.
      // The module name is the failure message.
      expect(exportedFunctions(m), name).toEqual(Object.keys(catalogue[name]!).sort())
    }
  })

  // Flattened while the `describe` body runs, because `it.each` needs its rows before any test
  // starts. The `id`, such as "main.getProcess", becomes the test's title.
  const rows = Object.entries(catalogue).flatMap(([mod, fns]) =>
    Object.entries(fns).map(([fn, expected]) => ({ id: `${mod}.${fn}`, mod, fn, expected })),
  )

  it.each(rows)('$id', async ({ mod, fn, expected }) => {
    // Started again for each row, since the checks below expect the recorded requests and loading
    // indicators of this one call only.
    const { http, feedback } = startSession({ Authorization: 'tok', site_id: 7, cid: 'c1' })
    // The table treats all functions alike, so their own parameter types are dropped here. A wrong
    // `arg` in a row is therefore not a type error but shows up only in the comparison.
    const call = modules[mod]![fn] as (arg?: unknown) => Promise<unknown>
    // Waits for the answer before the recordings are read. It also rules out the `false` that the
    // session client resolves with after a handled 401 or 501, as that has no `code`.
    await expect(call(expected.arg)).resolves.toMatchObject({ code: 200 })

    // Exactly one request: a repeated or additional call fails even when the first one is right.
    expect(http.requests).toHaveLength(1)
    const [req] = http.requests
    // Also selects the client's fixed traits below: a 10000 timeout and a masked indicator for
    // session calls, 20000 and no mask for general ones.
    const session = expected.client === 'session'
    // Compared as one object, so a failure lists all the differing fields together. `toEqual`
    // treats an `undefined` body like an absent one, but still tells it from `{}`.
    expect({
      client: 'bind' in req!.headers ? 'session' : 'general',
      timeout: req!.timeout,
      method: req!.method,
      url: req!.url,
      body: req!.data,
      loading: feedback.loadingShown,
    }).toEqual({
      client: expected.client,
      timeout: session ? 10000 : 20000,
      method: expected.method,
      url: expected.url,
      body: expected.body,
      loading: expected.loading ? [{ text: '加载中', mask: session }] : [],
    })
  })
})

/**
 * The service draws each menu card's label into its picture, so a screen reader learns it from here: the name of
 * the screen the card opens, as that screen's bar shows it.
 */
const SCREEN_NAMES: Record<string, string> = {
  '/bundle/pages/style/styleList': '款式管理',
  '/pages/styleManagement/styleManagement': '款式管理',
  '/bundle/pages/production/productionManage': '生产管理',
  '/bundle/pages/produceManagement/produceManagement': '生产管理',
  '/bundle/pages/staff/staffManage': '员工管理',
  '/bundle/pages/staffManage/staffManage': '员工管理',
  '/bundle/pages/position/positionManage': '岗位管理',
  '/bundle/pages/postManage/postManage': '岗位管理',
  '/bundle/pages/salary/salaryManage': '工资明细',
  '/bundle/pages/fundmanage/fundmanage': '薪资管理',
  '/bundle/pages/mySalary': '我的工资',
  '/bundle/pages/operation_record/operation_record': '操作记录',
  '/pages/log/index': '操作记录',
  '/bundle/pages/Personal/Personal': '个人信息',
  '/bundle/pages/school/school': '学堂',
  '/bundle/pages/privacy/privacy': '协议',
  '/bundle/pages/helpScan/helpScan': '协助扫菲',
  '/bundle/pages/CuttingSummary/CuttingSummary': '裁货汇总',
  '/bundle/pages/finishSummary': '完成汇总',
  '/bundle/pages/produceCount/produceCount': '生产统计',
  '/bundle/pages/customer/customerManage': '客户管理',
  '/bundle/pages/custom_management/custom_management': '客户管理',
  '/crm/pages/goods/goodsManage': '商品管理',
  '/crm/pages/createOrder/createOrder': '开单',
  '/crm/pages/salesSlip/salesSlip': '销售单',
  '/crm/pages/custom/customList': '客户',
}

/** A menu card's name from the route it opens (with or without its query); "菜单" for a screen not listed. */
export function menuCardName(path: string): string {
  const route = `/${path.split('?')[0]!.replace(/^\//, '')}`
  return SCREEN_NAMES[route] ?? '菜单'
}
